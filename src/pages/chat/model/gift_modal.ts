import { type JsonMap, readOptInt, readOptText, readText } from '@/models/json_reader';

/** One entry of the gift catalogue; every member is set once, when it is read. */
export class Gift {
  constructor(
    /** The gift's identifier, carried by the gift message. */
    readonly code: string,
    readonly picUrl?: string,
    /** The gift's SVGA animation. */
    readonly gifUrl?: string,
    /** Coins. */
    readonly price?: number,
    /** The display name. */
    readonly giftDetail?: string,
  ) {}

  static fromJson(json: JsonMap): Gift {
    return new Gift(
      readText(json, 'code'),
      readOptText(json, 'picUrl'),
      readOptText(json, 'gifUrl'),
      readOptInt(json, 'price'),
      readOptText(json, 'giftDetail'),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      picUrl: this.picUrl ?? null,
      gifUrl: this.gifUrl ?? null,
      price: this.price ?? null,
      giftDetail: this.giftDetail ?? null,
    };
  }

  /** The picture, or the asset "gift/g1" without one. */
  get icon(): string {
    return this.picUrl ?? 'gift/g1';
  }

  get name(): string {
    return this.giftDetail ?? '未知礼物';
  }
}

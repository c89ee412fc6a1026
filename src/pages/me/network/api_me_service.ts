import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { asJsonBool, asJsonList, asJsonMap, objectElement } from '@/models/json_reader';
import { DioUtils } from '@/net/dio_utils';
import { withQuery } from '@/net/query_component';
import { _$TagFromJson, type Tag } from '@/pages/login/model/tag_group';
import { ApiLoginService } from '@/pages/login/network/api_login_service';
import { User } from '../model/user';
import { UserBasic } from '../model/user_basic';

const segment = encodeURIComponent;

/** The signed-in user's id as stored at sign-in ("" when none is stored). */
const ownId = () => Preferences.getString(PrefKeys.userId);

export interface ProfileUpdate {
  avatar?: string | null;
  birthday?: string | null;
  idealObject?: string | null;
  nickname?: string | null;
  sign?: string | null;
  tags?: Tag[] | null;
}

/** The basic data as the save sends it: codes as texts, height and weight as integers. */
export interface BasicDataUpdate {
  acceptAppointment?: string | null;
  annualIncome?: string | null;
  attractiveParts?: string | null;
  bodyShape?: string | null;
  buyCar?: string | null;
  cookingLevel?: string | null;
  drink?: string | null;
  education?: string | null;
  emotional?: string | null;
  height?: number | null;
  hometown?: string | null;
  house?: string | null;
  id?: string | null;
  occupation?: string | null;
  premaritalCohabitation?: string | null;
  smoking?: string | null;
  weight?: number | null;
}

/** What the real-person ("people", one live photo) and real-name ("name", three pictures) checks send. */
export type RealAuthKind = 'people' | 'name';

/** Requests of the own profile. Stateless; the updates give the back-end's boolean answer. */
export class ApiMeService {
  static async getUserInfo(): Promise<User> {
    const payload = await DioUtils.instance.get(`/uis/userinfo/${segment(ownId())}`);
    return User.fromJson(asJsonMap(payload, 'user'));
  }

  /** Sends only the members given, then the own id. */
  static async updateUserInfo(update: ProfileUpdate): Promise<boolean> {
    const payload = await DioUtils.instance.put('/uis/userinfo', {
      avatar: update.avatar,
      birthday: update.birthday,
      nickname: update.nickname,
      sign: update.sign,
      tags: update.tags?.map((tag) => tag.toJson()),
      idealObject: update.idealObject,
      userId: ownId(),
    });
    return asJsonBool(payload, 'updateUserInfo');
  }

  static async getUserBasicInfo(): Promise<UserBasic> {
    return UserBasic.fromJson(asJsonMap(await DioUtils.instance.get('/uis/userinfobase'), 'userinfobase'));
  }

  /** Sends the members that are set; with none set the body is {}. */
  static async updateUserBasicInfo(update: BasicDataUpdate): Promise<boolean> {
    const payload = await DioUtils.instance.post('/uis/userinfobase', {
      hometown: update.hometown,
      occupation: update.occupation,
      height: update.height,
      weight: update.weight,
      bodyShape: update.bodyShape,
      attractiveParts: update.attractiveParts,
      annualIncome: update.annualIncome,
      education: update.education,
      emotional: update.emotional,
      house: update.house,
      cookingLevel: update.cookingLevel,
      premaritalCohabitation: update.premaritalCohabitation,
      acceptAppointment: update.acceptAppointment,
      buyCar: update.buyCar,
      drink: update.drink,
      smoking: update.smoking,
      id: update.id,
    });
    return asJsonBool(payload, 'updateUserBasicInfo');
  }

  /** The tags of one kind, in reply order. */
  static async getTagsByType(type: number): Promise<Tag[]> {
    const payload = await DioUtils.instance.get('/uis/tag/getTagByType', { queryParameters: { type } });
    return asJsonList(payload, 'tags').map(objectElement(_$TagFromJson));
  }

  /** Replaces the photo wall with `urls` (picture URLs joined by ","). */
  static async updatePhotos(urls: string): Promise<boolean> {
    const payload = await DioUtils.instance.put(withQuery('/uis/userinfo/photos', [['urls', urls]]), {});
    return asJsonBool(payload, 'updatePhotos');
  }

  /** Stores the voice introduction: its URL and its length in whole seconds. */
  static async updateRecord(seconds: number, url: string): Promise<boolean> {
    return asJsonBool(await DioUtils.instance.put('/uis/userinfo/record', { url, seconds }), 'updateRecord');
  }

  /** Asks for a verification with the picture URLs ("," between several). */
  static async uploadRealAuth(kind: RealAuthKind, picUrls: string): Promise<boolean> {
    const payload = await DioUtils.instance.post('/uis/realauth', {
      pic_url: picUrls,
      authType: kind,
      examplePicNum: 1,
    });
    return asJsonBool(payload, 'uploadRealAuth');
  }

  /** True when the back-end confirms the code for the number: the phone is then verified. */
  static async checkAuthCode(code: string, mobile: string): Promise<boolean> {
    const payload = await DioUtils.instance.put(
      `/uis/realauth/authMobile/${segment(mobile)}/${segment(code)}`,
      {},
    );
    return asJsonBool(payload, 'checkAuthCode');
  }

  /** Uploads a local file to the object storage; gives its public URL. */
  static uploadFile(path: string): Promise<string> {
    return ApiLoginService.uploadFile(path);
  }
}

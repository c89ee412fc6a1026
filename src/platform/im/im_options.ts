// What the messaging engine is made with; none of it travels to the relay.

/** Image compression handed to `create`; unset values keep the service's defaults. */
export interface ImCompressOptions {
  originalImageQuality?: number;
  originalImageSize?: number;
  originalImageMaxSize?: number;
  thumbnailQuality?: number;
  thumbnailMaxSize?: number;
  thumbnailMinSize?: number;
  sightCompressWidth?: number;
  sightCompressHeight?: number;
  locationThumbnailQuality?: number;
  locationThumbnailWidth?: number;
  locationThumbnailHeight?: number;
}

/** Android push options; no vendor channel is configured, so the record is empty. */
export type ImAndroidPushOptions = Record<string, never>;

export interface ImEngineOptions {
  /** The relay's WebSocket address. */
  naviServer?: string;
  /** Base address of the media file server. */
  fileServer?: string;
  statisticServer?: string;
  kickReconnectDevice?: boolean;
  compressOptions?: ImCompressOptions;
  pushOptions?: ImAndroidPushOptions;
}

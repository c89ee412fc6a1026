/*
 * Draws the content of one chat bubble. The exported factory works out whether the message is the
 * user's own, and messageItem then picks a component by kind. Images and gifs look first for
 * something already on the device and fall back to the remote address, while an effect asks
 * MediaDownloads for the missing file. Apart from the spinner flag in RemotePicture, what is drawn
 * follows from the message, the local files and, for gifs, the window width.
 */
import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { debugLog } from '@/common/utils/debug_log';
import { FileUtil } from '@/common/utils/file_util';
import { ImageUtils } from '@/common/utils/image_utils';
import { LocalFiles } from '@/common/utils/local_files';
import { MediaUtil } from '@/common/utils/media_util';
import { isWebAddress, MediaDownloads } from '@/pages/chat/manager/media_downloads';
import type { Gift } from '@/pages/chat/model/gift_modal';
import { getGift, isGift } from '@/pages/chat/model/message_extension';
import { type Message, MessageDirection, MessageKind } from '@/platform/im/im_engine';
import styles from './message_item_factory.module.css';

const LOGGER = 'example.MessageItemFactory';

/** A base64 thumbnail as a picture address of one fixed type; anything but base64 gives none. */
function thumbnailUrl(base64: string | undefined): string | undefined {
  // Base64 is often wrapped into lines, and the pattern below accepts no line break, so
  // "QUJD\nREVG" has to become "QUJDREVG" first.
  const clean = base64?.replaceAll('\n', '');
  // The pattern covers the whole string and allows at most two "=" at the end. A value that
  // already carries a "data:" prefix fails on its colon, and an empty one counts as missing.
  // Callers take undefined as "no thumbnail" and move on to their next source.
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return undefined;
  return `data:image/jpeg;base64,${clean}`;
}

/** The address of a local file that exists on this device, else nothing. */
function localFileUrl(localPath: string | undefined): string | undefined {
  if (localPath === undefined) return undefined;
  // The existence check and the object URL must both use the corrected path, not the stored one.
  // An undefined result tells the callers that the file still has to come from the network.
  const corrected = MediaUtil.getCorrectedLocalPath(localPath);
  return LocalFiles.has(corrected) ? LocalFiles.objectUrl(corrected) : undefined;
}

/** Asks for the message's media once, after the bubble is drawn (never while drawing). */
function useDownloadOnce(message: Message, needed: boolean): void {
  // The effect runs again whenever the message object or `needed` changes, so this hook alone does
  // not hold a message to one request.
  useEffect(() => {
    if (needed) MediaDownloads.instance.requestOnce(message);
  }, [message, needed]);
}

/** A picture from the network, with a spinner while it loads; only web addresses are drawn. */
function RemotePicture({
  url,
  style,
  label,
}: {
  url: string | undefined;
  style?: CSSProperties;
  label: string;
}) {
  // The hook stands before the early return because React needs the same hooks on every render,
  // also when the address is missing at first and arrives later.
  const [loaded, setLoaded] = useState(false);
  if (!isWebAddress(url))
    return <span className={styles.noPicture} style={style} role="img" aria-label={label} />;
  return (
    <span className={styles.remote} style={style}>
      {!loaded && <SpinLoading className={styles.spinner} aria-label="加载中" />}
      <img src={url} alt={label} style={style} className={styles.picture} onLoad={() => setLoaded(true)} />
    </span>
  );
}

/**
 * With dir="auto" the browser takes the direction from the text itself, so right-to-left messages
 * read correctly. Missing content gives an empty bubble, not the word "undefined".
 */
function TextItem({ message }: { message: Message }) {
  return (
    <span className={styles.text} dir="auto">
      {message.content ?? ''}
    </span>
  );
}

function ImageItem({ message }: { message: Message }) {
  const thumbnail = thumbnailUrl(message.thumbBase64);
  // The file is looked up only when there is no thumbnail, so no object URL is requested for a
  // picture that would not be drawn.
  const local = thumbnail ? undefined : localFileUrl(message.localPath);
  // With a thumbnail, a download is needed only while no local path is recorded; whether that file
  // exists is not checked. Without one, the file itself must be there: a recorded path whose file
  // is gone still leads to a request.
  const needsDownload = thumbnail ? message.localPath === undefined : local === undefined;
  useDownloadOnce(message, needsDownload);
  const src = thumbnail ?? local;
  if (src) return <img src={src} alt="图片" className={`${styles.picture} ${styles.image}`} />;
  return <RemotePicture url={message.remoteUrl} label="图片" />;
}

/** A gif is drawn at a third of its size once it is wider than a third of the screen. */
function gifSize(message: Message): CSSProperties | undefined {
  const { width, height } = message;
  // A missing, zero or negative side gives no style at all, which leaves the size to the
  // stylesheet and the picture.
  if (!width || !height || width <= 0 || height <= 0) return undefined;
  // On a window 390 wide the limit is 130: a 300 × 150 gif is drawn at 100 × 50, and a 120 × 60
  // one keeps its size. Both sides are divided by the same 3, so the proportions stay.
  const third = window.innerWidth / 3;
  return width > third ? { width: width / 3, height: height / 3 } : { width, height };
}

function GifItem({ message }: { message: Message }) {
  const local = localFileUrl(message.localPath);
  const hasSource = message.localPath !== undefined || message.remoteUrl !== undefined;
  // This is called before the early return to keep the hook order fixed, and hasSource keeps a
  // message with neither path nor address from being requested.
  useDownloadOnce(message, hasSource && local === undefined);
  if (!hasSource) {
    debugLog('GifMessage localPath && remoteUrl is null', LOGGER);
    return <span className={styles.emptyGif} />;
  }
  const size = gifSize(message);
  if (local) return <img src={local} alt="动图" style={size} className={styles.gif} />;
  return <RemotePicture url={message.remoteUrl} style={size} label="动图" />;
}

/**
 * The order mirrors the side of the chat: the user's own bubble has the seconds before the icon,
 * the peer's has the reversed icon first. A missing duration reads as 0.
 */
function VoiceItem({ message, own }: { message: Message; own: boolean }) {
  const seconds = message.duration ?? 0;
  const icon = ImageUtils.getImage(own ? 'chat/voice_icon' : 'chat/voice_icon_reverse', {
    width: 20,
    height: 20,
  });
  return (
    <span className={own ? styles.voiceOwn : styles.voicePeer} role="img" aria-label={`语音 ${seconds}秒`}>
      {own ? (
        <>
          <span className={styles.voiceSeconds}>{`${seconds}''`}</span>
          {icon}
        </>
      ) : (
        <>
          {icon}
          <span>{`${seconds}''`}</span>
        </>
      )}
    </span>
  );
}

/**
 * Only the embedded thumbnail is used and no download is requested here. Without a thumbnail an
 * empty span of the same class takes its place under the play icon.
 */
function SightItem({ message }: { message: Message }) {
  const thumbnail = thumbnailUrl(message.thumbBase64);
  return (
    <span className={styles.sight} role="img" aria-label={`视频 ${message.duration ?? 0}秒`}>
      {thumbnail ? (
        <img src={thumbnail} alt="" className={styles.sightThumb} />
      ) : (
        <span className={styles.sightThumb} />
      )}
      <img src={ImageUtils.assetUrl('assets/images/sight_message_icon.png')} alt="" className={styles.play} />
      <span className={styles.sightSeconds}>{`${message.duration ?? 0}'s`}</span>
    </span>
  );
}

/**
 * Shows only the file's details and requests nothing. A missing name stays blank, and a missing
 * size is formatted as 0.
 */
function FileItem({ message }: { message: Message }) {
  return (
    <span className={styles.file}>
      <img
        src={ImageUtils.assetUrl(FileUtil.fileTypeImagePath(message.name))}
        alt=""
        className={styles.fileIcon}
      />
      <span className={styles.fileText}>
        <span className={styles.fileName} dir="auto">
          {message.name ?? ''}
        </span>
        <span className={styles.fileSize}>{FileUtil.formatFileSize(message.size ?? 0)}</span>
      </span>
    </span>
  );
}

function LocationItem({ message }: { message: Message }) {
  return (
    <span className={styles.text} dir="auto">
      {`位置消息：${message.poi ?? ''}`}
    </span>
  );
}

/** "送出 玫瑰x1" with the gift before it (own), or "收到 玫瑰x1" with the gift after it (peer). */
function GiftItem({ message, own }: { message: Message; own: boolean }) {
  // The two sides read different fields of the gift: giftDetail and picUrl for a sent one, name
  // and icon for a received one. Without gift data both fall back to a general word and the same
  // picture.
  const gift: Gift | undefined = getGift(message);
  if (own) {
    const name = gift?.giftDetail ?? '礼物';
    return (
      <span className={styles.gift}>
        {ImageUtils.getImage(gift?.picUrl ?? 'gift/g1', { width: 30, height: 30 })}
        <span className={styles.giftText} dir="auto">{`送出 ${name}x1`}</span>
      </span>
    );
  }
  return (
    <span className={styles.gift}>
      <span className={styles.giftText} dir="auto">{`收到 ${gift ? gift.name : '礼物'}x1`}</span>
      {ImageUtils.getImage(gift ? gift.icon : 'gift/g1', { width: 20, height: 20 })}
    </span>
  );
}

export function UnknownItem() {
  return <span className={styles.unknown}>未知消息</span>;
}

/** The content of a message's bubble, by its kind; the bubble's colour tells own from peer. */
export function MessageItemFactory({ message }: { message: Message }): ReactElement {
  // Everything that is not marked as received counts as own, including a message without a
  // direction.
  const own = message.messageDirection !== MessageDirection.receive;
  return (
    <div className={own ? styles.bubbleOwn : styles.bubblePeer} data-kind={message.messageType}>
      {messageItem(message, own)}
    </div>
  );
}

function messageItem(message: Message, own: boolean): ReactElement {
  switch (message.messageType) {
    case MessageKind.text:
      return <TextItem message={message} />;
    case MessageKind.image:
      return <ImageItem message={message} />;
    case MessageKind.voice:
      return <VoiceItem message={message} own={own} />;
    case MessageKind.sight:
      return <SightItem message={message} />;
    case MessageKind.file:
      return <FileItem message={message} />;
    case MessageKind.gif:
      return <GifItem message={message} />;
    case MessageKind.location:
      return <LocationItem message={message} />;
    default:
      // Gift data is looked at only after the kinds above have failed to match, so a text message
      // that also carries a gift is drawn as text.
      return isGift(message) ? <GiftItem message={message} own={own} /> : <UnknownItem />;
  }
}

// Module-harness entry for the media browser tests: MediaUtil and what its results are read with.
import '@/common/res/tokens.css';
import { setUpAntdMobile } from '@/common/utils/antd_setup';

export { CustomCacheManager } from '@/common/utils/custom_cache_manager';
export { ImageUtils } from '@/common/utils/image_utils';
export { LocalFiles } from '@/common/utils/local_files';
export { MediaUtil } from '@/common/utils/media_util';
export { audioLengthSeconds } from '@/platform/audio_player/audio_length';

setUpAntdMobile();

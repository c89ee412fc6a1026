/** Said when the match request finds nobody under the stored conditions. */
export const NO_CANDIDATE_TEXT = '没有合适的人选,更改条件设置看看～';

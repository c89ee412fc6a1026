import { INFO_ROUTE } from '../../manager/profile_feedback';
import { TagKind } from '../../widgets/tag_gridview';

/** The interests overview, to which the interest pickers return. */
export const INTEREST_ROUTE = '/me/info/interest';

/** What differs between the tag pickers: the kind offered, the texts, and the page they return to. */
export interface TagPickerKind {
  kind: number;
  title: string;
  header: string;
  returnRoute: string;
}

export const CHARACTER_PICKER: TagPickerKind = {
  kind: TagKind.character,
  title: '选择你的性格标签',
  header: '我的性格标签',
  returnRoute: INFO_ROUTE,
};

export const SPORT_PICKER: TagPickerKind = {
  kind: TagKind.sport,
  title: '选择你喜欢的运动',
  header: '我的运动标签',
  returnRoute: INTEREST_ROUTE,
};

export const MUSIC_PICKER: TagPickerKind = {
  kind: TagKind.music,
  title: '选择你喜欢的音乐',
  header: '我的音乐标签',
  returnRoute: INTEREST_ROUTE,
};

export const FOOD_PICKER: TagPickerKind = {
  kind: TagKind.food,
  title: '选择你喜欢的美食',
  header: '我的美食标签',
  returnRoute: INTEREST_ROUTE,
};

export const MOVIE_PICKER: TagPickerKind = {
  kind: TagKind.movie,
  title: '选择你喜欢的电影',
  header: '我的电影标签',
  returnRoute: INTEREST_ROUTE,
};

export const TOURIST_PICKER: TagPickerKind = {
  kind: TagKind.travel,
  title: '选择你的旅游足迹',
  header: '你的旅游足迹',
  returnRoute: INTEREST_ROUTE,
};

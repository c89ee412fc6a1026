/*
 * Draws one page for several kinds of tag, with the texts, the kind and the return route supplied
 * by a picker constant. The page creates a state object and hands it to two lists: the selected
 * chips, which remove a tag, and the offered chips, which add one. Taps go to the state, and the
 * observer components draw again when its observable fields change, so no selection is kept in the
 * components themselves.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { occurrenceKeys } from '@/common/utils/list_keys';
import { VaAppBar } from '@/widgets/va_app_bar';
import { LoadFailed } from '../../widgets/load_failed';
import frame from '../../widgets/sub_page.module.css';
import { getBackgroundColor, getTextColor } from '../../widgets/tag_gridview';
import {
  CHARACTER_PICKER,
  FOOD_PICKER,
  MOVIE_PICKER,
  MUSIC_PICKER,
  SPORT_PICKER,
  type TagPickerKind,
  TOURIST_PICKER,
} from './tag_picker_kinds';
import styles from './tag_picker_page.module.css';
import { _TagPickerState, MAX_SELECTED } from './tag_picker_state';

const SelectedTags = observer(function SelectedTags({ state }: { state: _TagPickerState }) {
  // Loading merges stored tags by name, not by id, so two selected tags could share an id; the
  // keys are therefore not the bare ids.
  const keys = occurrenceKeys(state.selected.map((tag) => tag.id));
  const { kind } = state.picker;
  return (
    <ul className={styles.selected} aria-label="已选择的标签">
      {state.selected.map((tag, index) => (
        <li key={keys[index]}>
          <button
            type="button"
            className={styles.selectedChip}
            aria-label={`移除 ${tag.name}`}
            // The chip takes its kind's colour, as the profile's tag chips do.
            style={{ background: getBackgroundColor(kind), color: getTextColor(kind) }}
            onClick={() => state.deselect(tag)}
          >
            <bdi>{tag.name}</bdi>
            {'  X'}
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The offered tags can show before the profile has loaded, and their chips stay disabled until
 * then. A chip is pressed when the selection holds that very object, which is why loading puts the
 * offered object, not the stored copy, into the selection. Tapping a pressed chip changes nothing;
 * a tag is removed through the selected list.
 */
const RecommendedTags = observer(function RecommendedTags({ state }: { state: _TagPickerState }) {
  const keys = occurrenceKeys(state.recommended.map((tag) => tag.id));
  return (
    <ul className={styles.recommended} aria-label="推荐的标签">
      {state.recommended.map((tag, index) => (
        <li key={keys[index]}>
          <button
            type="button"
            className={styles.chip}
            aria-pressed={state.isSelected(tag)}
            disabled={!state.loaded}
            onClick={() => state.select(tag)}
          >
            <bdi>{tag.name}</bdi>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Up to three tags of one kind, chosen from the offered ones and saved with "保存". */
const TagPickerPage = observer(function TagPickerPage({ picker }: { picker: TagPickerKind }) {
  const state = usePageState(
    () => new _TagPickerState(picker),
    (s) => s.start(),
  );
  // Both sections are drawn in every phase, so a failed load adds the retry above them instead of
  // replacing them. Saving stays disabled until the load succeeds, and again while a save is
  // running, which prevents a second one from being started meanwhile.
  return (
    <div className={frame.page}>
      <VaAppBar
        middleTitle={picker.title}
        actionText="保存"
        actionDisabled={!state.canSave || state.saving.busy}
        onAction={() => void state.save()}
        onBackTap={() => state.leave()}
      />
      <main className={frame.body} aria-busy={state.phase === 'loading'}>
        {state.phase === 'failed' && <LoadFailed onRetry={() => void state.load()} />}
        <section className={styles.header} aria-labelledby="picked-heading">
          <h2 id="picked-heading" className={styles.heading}>
            {picker.header}
            <span className={styles.count}>{`(已选择${state.selected.length}/${MAX_SELECTED})`}</span>
          </h2>
          <SelectedTags state={state} />
        </section>
        <section aria-labelledby="offered-heading">
          <h2 id="offered-heading" className={`${styles.heading} ${styles.offered}`}>
            推荐的标签
          </h2>
          <RecommendedTags state={state} />
        </section>
      </main>
    </div>
  );
});

/**
 * The exported pages differ in their picker constant alone. The character picker returns to the
 * profile detail page, the others to the interests overview.
 */
export const CharacterPage = () => <TagPickerPage picker={CHARACTER_PICKER} />;
export const InterestSportPage = () => <TagPickerPage picker={SPORT_PICKER} />;
export const InterestMusicPage = () => <TagPickerPage picker={MUSIC_PICKER} />;
export const InterestFoodPage = () => <TagPickerPage picker={FOOD_PICKER} />;
export const InterestMoviePage = () => <TagPickerPage picker={MOVIE_PICKER} />;
export const InterestTouristPage = () => <TagPickerPage picker={TOURIST_PICKER} />;

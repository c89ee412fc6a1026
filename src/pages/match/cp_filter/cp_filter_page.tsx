/*
 * Renders a form whose values live in one page state object: each chip tap or thumb move calls a
 * setter on it, and the observer components redraw from what it then holds. The page keeps no
 * React state of its own. Sex is compared by label but set by its code, while city and purpose use
 * the label itself as the stored value.
 */
import { Slider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { VaAppBar } from '@/widgets/va_app_bar';
import { ChoiceChip } from '../widgets/choice_chip';
import { AGE_BOUNDS, sliderPosition } from './age_range';
import styles from './cp_filter_page.module.css';
import { _CpFilterPageState, CITY_CHIPS, GOAL_CHIPS, SEX_CHIPS } from './cp_filter_page_state';

/** The match conditions: partner's sex, region scope, age range and purpose, saved with "保存". */
export const CpFilterPage = observer(function CpFilterPage() {
  // A failed load is caught inside start, so its promise can be dropped here.
  const state = usePageState(
    () => new _CpFilterPageState(),
    (s) => void s.start(),
  );
  // Saving stays off until the load has ended, because an earlier save would send the defaults in
  // place of the stored conditions.
  return (
    <main className={styles.page} aria-label="条件设置">
      <VaAppBar
        title="条件设置"
        actionText="保存"
        actionDisabled={!state.loaded || state.save.busy}
        onAction={() => void state.onSave()}
      />
      <div className={styles.card}>
        <Section title="性别选择(必填)">
          <div className={styles.sexRow}>
            {SEX_CHIPS.map(({ label, value }) => (
              <ChoiceChip
                key={value}
                label={label}
                width="calc((100vw - 80px) / 2)"
                selected={state.gender === label}
                onTap={() => state.setSex(value)}
              />
            ))}
          </div>
        </Section>
        <Section title="城市选择(必填)">
          <ChipRow
            labels={CITY_CHIPS}
            value={state.model.cityOrProvince}
            onTap={(v) => state.setCityOrProvince(v)}
          />
        </Section>
        <AgeSlider state={state} />
        <Section title="匹配目的(必填)">
          <ChipRow labels={GOAL_CHIPS} value={state.goal} onTap={(v) => state.setGoal(v)} />
        </Section>
      </div>
    </main>
  );
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Selection is plain equality with the label, so a stored value such as "同区" leaves the whole row
 * unselected. Labels are also the React keys and must differ within a row.
 */
function ChipRow({
  labels,
  value,
  onTap,
}: {
  labels: readonly string[];
  value: string | undefined;
  onTap: (label: string) => void;
}) {
  return (
    <div className={styles.chipRow}>
      {labels.map((label) => (
        <ChoiceChip
          key={label}
          label={label}
          width="calc((100vw - 100px) / 3)"
          selected={value === label}
          onTap={() => onTap(label)}
        />
      ))}
    </div>
  );
}

/**
 * Takes the whole state and observes it itself: the page above never reads the range, so dragging
 * a thumb redraws this part alone.
 */
const AgeSlider = observer(function AgeSlider({ state }: { state: _CpFilterPageState }) {
  // Stored ages can lie outside the slider: 16-60 puts the thumbs at 18 and 50, while the range
  // text still says 16-60.
  const position = sliderPosition(state.range);
  // A thumb at an end may stand for a stored age beyond it: its label says the stored age.
  const label = (value: number) => (value === position[0] ? state.range[0] : state.range[1]);
  return (
    <section className={styles.section} aria-label="年龄选择(必填)">
      <div className={styles.ageTitle}>
        <h2 className={styles.sectionTitle}>年龄选择(必填)</h2>
        <span className={styles.rangeText}>{state.rangeText}</span>
      </div>
      <Slider
        className={styles.slider}
        aria-label="年龄"
        range
        min={AGE_BOUNDS.min}
        max={AGE_BOUNDS.max}
        step={1}
        value={[position[0], position[1]]}
        popover={(value) => Math.trunc(label(value))}
        residentPopover
        onChange={(value) => {
          // The slider's callback type also allows a single number; the check narrows it to a
          // pair. When the range rule refuses the pair, the state stays as it was and so do the
          // thumbs.
          if (typeof value !== 'number') state.moveRange([value[0], value[1]]);
        }}
      />
    </section>
  );
});

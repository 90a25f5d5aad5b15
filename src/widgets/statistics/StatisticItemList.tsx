/*
 * Shows a week's statistics as a column of panels, where a button in the header reveals the
 * explanation below it. The texts are worked out through StaticItemExtension on the first render
 * and kept in state beside the open flags. A click swaps the flag of one row, and that flag
 * reaches the markup as data-expanded, aria-expanded and inert.
 */
import { useId, useState } from 'react';
import type { UserStatisticModel } from '../../services/models/UserStatisticModel';
import { StaticItemExtension } from './StaticItemExtension';
import { statisticItemTypes } from './StatisticItemType';
import type { StatisticPanelItem } from './StatisticPanelItem';
import './StatisticItemList.css';

export interface StatisticItemListProps {
  statistics: UserStatisticModel;
  /** The radar values: strength, work rate, speed, accuracy, tempo. */
  graphValues: readonly number[];
}

/**
 * Rows follow statisticItemTypes while graphValues has an order of its own, so the two must not be
 * paired by index: tempo is the third row but takes its percentage from graphValues[4].
 */
function createItems(statistics: UserStatisticModel, graphValues: readonly number[]): StatisticPanelItem[] {
  return statisticItemTypes.map((type) => ({
    name: StaticItemExtension.name(type),
    shortDesc: StaticItemExtension.buildShortDesc(type, statistics, graphValues),
    desc: StaticItemExtension.desc(type),
    isExpanded: false,
  }));
}

/** The five statistic items as panels that open on their explanation; built once, from the values given first. */
export function StatisticItemList({ statistics, graphValues }: StatisticItemListProps) {
  // The initialiser runs on mount, so later props do not change the rows; showing new values takes
  // a remount, for instance under another key.
  const [items, setItems] = useState(() => createItems(statistics, graphValues));
  // A prefix unique to this instance, so two lists on one page do not share body ids.
  const idBase = useId();
  // Works from the latest state, so two toggles in one batch both count.
  const toggle = (index: number) =>
    setItems((current) => current.map((item, position) => (position === index ? { ...item, isExpanded: !item.isExpanded } : item)));

  return (
    <div>
      {items.map((item, index) => {
        const bodyId = `${idBase}-${index}`;
        // The explanation stays in the document while closed; inert keeps it from focus and from
        // screen readers.
        return (
          <section key={item.name} className="statistic-panel" data-expanded={item.isExpanded} aria-label={item.name}>
            <div className="statistic-panel-header">
              <div style={{ flex: 1, minWidth: 0 }}>
                <h2 className="text-subtitle2">{item.name}</h2>
                <p className="text-bodyText2">{item.shortDesc}</p>
              </div>
              <button
                type="button"
                className="statistic-panel-toggle"
                aria-label={item.name}
                aria-expanded={item.isExpanded}
                aria-controls={bodyId}
                onClick={() => toggle(index)}
              >
                <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
                </svg>
              </button>
            </div>
            <div className="statistic-panel-body" id={bodyId}>
              <div inert={!item.isExpanded}>
                <p className="text-bodyText2">{item.desc}</p>
              </div>
            </div>
          </section>
        );
      })}
    </div>
  );
}

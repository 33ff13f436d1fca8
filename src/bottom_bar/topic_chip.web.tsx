// Browser: a topic of Home's row as one native toggle button drawn as the chip. react-native-web
// drops the selected state react-native-paper's chip gives its button, so a screen reader would
// not hear it; `aria-pressed` says it.
import { memo } from 'react';

import { Icon } from '../ui/icons';
import { appTheme, LIGHT_GREEN_DARK, WHITE } from '../ui/theme';
import type { TopicChipProps } from './topic_chip_props';

const CHIP_CLASS = 'topic-chip';

// A 48-high touch area around a 32-high outlined chip; a chosen one is filled, with a check.
const css = `.${CHIP_CLASS} {
  display: flex;
  align-items: center;
  min-height: 48px;
  margin: 0;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  touch-action: manipulation;
  font-family: ${appTheme.fonts.regular.fontFamily};
  font-size: 14px;
  color: rgba(0, 0, 0, 0.87);
  white-space: nowrap;
}
.${CHIP_CLASS} > span {
  display: flex;
  align-items: center;
  gap: 4px;
  min-height: 30px;
  padding: 0 12px;
  border: 1px solid #757575;
  border-radius: 16px;
}
.${CHIP_CLASS}[aria-pressed='true'] > span {
  border-color: ${LIGHT_GREEN_DARK};
  background-color: ${LIGHT_GREEN_DARK};
  color: ${WHITE};
  padding-inline-start: 8px;
}
.${CHIP_CLASS}:active > span { background-color: rgba(0, 0, 0, 0.12); }`;

export const TopicChip = memo(function TopicChip({ topic, selected, onChoose }: TopicChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={CHIP_CLASS}
      onClick={() => onChoose(topic)}
    >
      <span>
        {selected ? (
          <span aria-hidden>
            <Icon name="check" size={18} color={WHITE} />
          </span>
        ) : null}
        {topic.name}
      </span>
    </button>
  );
});

// Once, when Home's modules load; there is no document when the module loads outside a page.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.append(sheet);
}

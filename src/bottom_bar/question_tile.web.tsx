// Browser: the tile as one element styled by one class. The toolkit's pressable and text make
// three views of every tile, and a keystroke can rebuild a few dozen tiles.
import { type KeyboardEvent, memo, useCallback } from 'react';

import { appTheme } from '../ui/theme';
import { type QuestionTileProps, useQuestionTile } from './question_tile_parts';

const TILE_CLASS = 'question-tile';

// The same measures as the native tile; a pressed tile is shaded, as a ripple would shade it.
const css = `.${TILE_CLASS} {
  padding: 14px 8px 14px 16px;
  font-family: ${appTheme.fonts.regular.fontFamily};
  font-size: 16px;
  font-weight: 700;
  color: rgba(0, 0, 0, 0.87);
  cursor: pointer;
  user-select: none;
  touch-action: manipulation;
  overflow-wrap: break-word;
}
.${TILE_CLASS}:active { background-color: rgba(0, 0, 0, 0.12); }`;

export const QuestionTile = memo(function QuestionTile(props: QuestionTileProps) {
  const { text, open } = useQuestionTile(props);
  // A focused button opens on Enter or Space, as the toolkit's pressable does.
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    },
    [open],
  );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text}
      className={TILE_CLASS}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {text}
    </div>
  );
});

// Once, when Home's modules load; there is no document when the module loads outside a page.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.append(sheet);
}

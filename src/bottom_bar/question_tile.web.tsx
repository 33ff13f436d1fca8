// Browser: the tile as one native button styled by one class. react-native-web's pressable and
// text make views with handlers of their own, and a keystroke can rebuild a few dozen tiles.
import { memo, useCallback, useRef } from 'react';

import { Icon } from '../ui/icons';
import { appTheme, LIGHT_GREEN_DARK } from '../ui/theme';
import type { FocusTarget } from '../ui/route_card';
import { type QuestionTileProps, tileLabel } from './question_tile_props';
import { READ_MARK } from './read_mark';

const TILE_CLASS = 'question-tile';

// The native tile's measures and look; a pressed tile is shaded, as a ripple would shade it. Placed,
// so that the focus ring drawn inside it (public/index.html) keeps to its box.
const css = `.${TILE_CLASS} {
  position: relative;
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
  margin: 0;
  border: 0;
  background: none;
  padding-block: 14px;
  padding-inline: 16px 8px;
  font-family: ${appTheme.fonts.regular.fontFamily};
  font-size: 16px;
  font-weight: 700;
  line-height: normal;
  text-align: start;
  color: rgba(0, 0, 0, 0.87);
  cursor: pointer;
  user-select: none;
  touch-action: manipulation;
  overflow-wrap: break-word;
  white-space: pre-wrap;
}
.${TILE_CLASS} > span:first-child { flex: 1; }
.${TILE_CLASS}:active { background-color: rgba(0, 0, 0, 0.12); }`;

export const QuestionTile = memo(function QuestionTile({
  number,
  question,
  onOpen,
  read = false,
}: QuestionTileProps<FocusTarget>) {
  const tile = useRef<HTMLButtonElement>(null);
  // A DOM element is what a focus target holds in the browser.
  const open = useCallback(
    () => onOpen(question, tile.current as unknown as FocusTarget | null),
    [onOpen, question],
  );
  const text = tileLabel(number, question);
  // A native button: the browser itself opens it on Enter and Space.
  return (
    <button
      ref={tile}
      type="button"
      aria-label={text}
      className={TILE_CLASS}
      onClick={open}
      {...(read ? READ_MARK : undefined)}
    >
      <span>{text}</span>
      {read ? (
        <span data-testid="read-check" aria-hidden>
          <Icon name="check" size={20} color={LIGHT_GREEN_DARK} />
        </span>
      ) : null}
    </button>
  );
});

// Once, when Home's modules load; there is no document when the module loads outside a page.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.append(sheet);
}

// The web's floor for Home's work: a React DOM input that filters the same 72 titles over a list.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { questionTexts } from '../../../src/questions/question_texts';

/**
 * Taken from the bank once at module load, so a keystroke pays for the filtering alone.
 */
const titles = questionTexts.map(([title]) => title);

/**
 * Keeps bank order and ignores case. Empty text returns the shared `titles` array itself, so
 * callers must not change it.
 */
function filtered(text) {
  if (text.length === 0) return titles;
  // Not trimmed: a lone space keeps only the titles that contain one.
  const pattern = text.toLowerCase();
  return titles.filter((title) => title.toLowerCase().includes(pattern));
}

/**
 * Each change of the text filters again during render and mounts a row for every match, with no
 * windowing. Rows are numbered by place among the matches but keyed by title, so titles must be
 * unique.
 */
function Page() {
  const [text, setText] = useState('');
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100vh', margin: 0 }}>
      <input
        aria-label="Search"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ margin: 8, padding: 12, fontSize: 16 }}
      />
      <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {filtered(text).map((title, index) => (
          <li key={title}>
            <button
              type="button"
              style={{
                display: 'block',
                width: '100%',
                padding: 16,
                fontWeight: 700,
                textAlign: 'left',
              }}
            >
              {`${index + 1}- ${title}`}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

// The page must already hold an element with id `root`: `createRoot` throws on null.
createRoot(document.getElementById('root')).render(<Page />);

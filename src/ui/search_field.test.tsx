import { fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { renderWithPlatform } from '../test_support/render_with_platform';
import { SearchField } from './search_field';

/** The field, with every text it passes up. */
function renderField() {
  const changes: string[] = [];
  renderWithPlatform(<SearchField label="Search" onChangeText={(text) => changes.push(text)} />);
  return { changes };
}

const input = () => screen.getByLabelText('Search');

describe('SearchField', () => {
  it('passes the whole new text up on every change, and keeps showing it', () => {
    const { changes } = renderField();
    fireEvent.changeText(input(), 're');
    fireEvent.changeText(input(), 'rea');
    fireEvent.changeText(input(), '');
    expect(changes).toEqual(['re', 'rea', '']);
    fireEvent.changeText(input(), '  hooks ');
    expect(input()).toHaveDisplayValue('  hooks ');
  });

  it('is one control named by its label, the magnifier hidden from screen readers', () => {
    renderField();
    expect(screen.getAllByLabelText('Search')).toHaveLength(1);
    const icon = screen.getByTestId('search-field-icon', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
  });
});

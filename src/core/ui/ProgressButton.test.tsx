/*
 * Renders the button idle and busy, and checks that its text, disabled state, busy mark and
 * spinner change together.
 */
import { render, screen } from '@testing-library/react';
import { ProgressButton } from './ProgressButton';

describe('the progress button', () => {
  it.each([
    [false, 'পরবর্তী', false],
    [true, 'অপেক্ষা করুন', true],
  ])('busy %s: shows %s, and is disabled and marked busy only while busy', (busy, text, disabled) => {
    render(<ProgressButton label="পরবর্তী" busyLabel="অপেক্ষা করুন" busy={busy} />);
    const button = screen.getByRole('button', { name: text });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(button).toHaveAttribute('aria-busy', String(busy));
    // MUI's CircularProgress carries the progressbar role; the idle row passes no icon, so nothing
    // with that role may remain.
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(busy);
  });
});

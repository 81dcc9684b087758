import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ProgressButton } from './ProgressButton';

describe('the progress button', () => {
  it('sends at a press without measuring itself: no ripple reads the layout in the task that sends the form', () => {
    const onClick = vi.fn();
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      render(<ProgressButton label="পরবর্তী" busyLabel="অপেক্ষা করুন" busy={false} onClick={onClick} />);
      const button = screen.getByRole('button', { name: 'পরবর্তী' });
      fireEvent.mouseDown(button);
      fireEvent.mouseUp(button);
      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledTimes(1);
      expect(rects).not.toHaveBeenCalled();
      expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    } finally {
      rects.mockRestore();
    }
  });

  it.each([
    [false, 'পরবর্তী', false],
    [true, 'অপেক্ষা করুন', true],
  ])('busy %s: shows %s, and is disabled and marked busy only while busy', (busy, text, disabled) => {
    render(<ProgressButton label="পরবর্তী" busyLabel="অপেক্ষা করুন" busy={busy} />);
    const button = screen.getByRole('button', { name: text });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(button).toHaveAttribute('aria-busy', String(busy));
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(busy);
  });
});

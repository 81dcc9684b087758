/*
 * Presses each control through mouse down, mouse up and click while a spy watches layout reads.
 * The table supplies a function that builds the element around a given click handler, so the same
 * checks run on both controls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { ProgressButton } from './ProgressButton';
import { TouchArea } from './TouchArea';

// A press is answered in the task that sends a form or opens a screen: nothing may measure the page in it.
describe.each<[string, (onClick: () => void) => ReactElement]>([
  ['the progress button', (onClick) => <ProgressButton label="পরবর্তী" busyLabel="অপেক্ষা করুন" busy={false} onClick={onClick} />],
  ['a touch area', (onClick) => <TouchArea onClick={onClick}>পরবর্তী</TouchArea>],
])('%s', (_name, draw) => {
  it('answers a press without measuring itself: no ripple reads the layout', () => {
    const onClick = vi.fn();
    // The spy sits on the shared prototype before rendering, so it catches a measurement of any
    // element, at mount as well as during the press. It has to be restored afterwards, or it would
    // stay in place for later tests.
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      render(draw(onClick));
      const button = screen.getByRole('button', { name: 'পরবর্তী' });
      fireEvent.mouseDown(button);
      fireEvent.mouseUp(button);
      fireEvent.click(button);
      // Shows the press really reached the handler; without this, the two absence checks below
      // could pass on a dead button.
      expect(onClick).toHaveBeenCalledTimes(1);
      expect(rects).not.toHaveBeenCalled();
      expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    } finally {
      rects.mockRestore();
    }
  });
});

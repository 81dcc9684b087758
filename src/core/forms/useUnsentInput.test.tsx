/*
 * Mounts useUnsentInput in a bare view and watches the registry while an observable form changes.
 * The values present at mounting are the baseline, so a prefilled form counts as unsent only once
 * it differs from them.
 */
import { act, render } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { UnsentInput } from './UnsentInput';
import { useUnsentInput } from './useUnsentInput';

class Form {
  constructor(public name = '', public when: Date | undefined = undefined) {
    makeAutoObservable(this);
  }
}
/**
 * Lists the values that count as input; the hook receives this function along with the form.
 */
const formInput = (form: Form) => [form.name, form.when];

function FormView({ registry, form }: { registry: UnsentInput; form: Form }) {
  useUnsentInput(registry, form, formInput);
  return null;
}

describe('useUnsentInput', () => {
  it.each([
    { opened: '', typed: 'Rahim' },
    { opened: 'Karim (stored profile)', typed: 'Karim Uddin' },
  ])('counts only what differs from the form as it opened ("$opened"), and nothing once the form is back or closed', ({ opened, typed }) => {
    const registry = new UnsentInput();
    const form = new Form(opened);
    const view = render(<FormView registry={registry} form={form} />);
    expect(registry.any).toBe(false);

    act(() => { form.name = typed; });
    expect(registry.any).toBe(true);
    // Typing the opening value back must clear the mark.
    act(() => { form.name = opened; });
    expect(registry.any).toBe(false);

    act(() => { form.when = new Date('2026-12-24T00:00:00+06:00'); });
    expect(registry.any).toBe(true);
    // The date still differs here, so only the unmount can release the form.
    view.unmount();
    expect(registry.any).toBe(false);
  });
});

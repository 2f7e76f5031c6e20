import { useState, useSyncExternalStore } from 'react';

import type { Validator } from './form_rules';

export type FormTexts = Record<string, string>;

/** What one field of a form shows: its text, and its message from the last validation (undefined when valid). */
export interface FieldState {
  text: string;
  error: string | undefined;
}

/**
 * The texts of a form's fields and their messages. Fields are validated only when the form is submitted, all
 * in one pass, each by the rule it was last drawn with; a message stays until the next submit. Each field
 * listens to its own entry, so a key redraws only the field typed in.
 */
export class FormState<Texts extends FormTexts> {
  private texts: Texts;
  private readonly fields = new Map<keyof Texts, FieldState>();
  private readonly rules = new Map<keyof Texts, Validator>();
  private readonly listeners = new Map<keyof Texts, Set<() => void>>();

  constructor(initial: Texts) {
    this.texts = { ...initial };
  }

  /** The field's state as last published: the same object until its text or message changes. */
  field(name: keyof Texts): FieldState {
    let state = this.fields.get(name);
    if (state === undefined) {
      state = { text: this.texts[name] ?? '', error: undefined };
      this.fields.set(name, state);
    }
    return state;
  }

  text(name: keyof Texts): string {
    return this.texts[name] ?? '';
  }

  setText(name: keyof Texts, text: string): void {
    this.texts = { ...this.texts, [name]: text };
    this.publish(name, { ...this.field(name), text });
  }

  /** The rule the field is drawn with now; the next submit checks the text with it. */
  setRule(name: keyof Texts, rule: Validator): void {
    this.rules.set(name, rule);
  }

  subscribe(name: keyof Texts, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Checks every field that has a rule; calls `onValid` with the texts when none has a message. */
  submit(onValid: (texts: Texts) => void): void {
    let valid = true;
    for (const [name, rule] of this.rules) {
      const error = rule(this.text(name));
      if (error !== undefined) valid = false;
      if (error !== this.field(name).error) this.publish(name, { ...this.field(name), error });
    }
    if (valid) onValid(this.texts);
  }

  private publish(name: keyof Texts, state: FieldState): void {
    this.fields.set(name, state);
    for (const listener of this.listeners.get(name) ?? []) listener();
  }
}

/** A form's state, made once for the life of the component that owns it. */
export function useFormState<Texts extends FormTexts>(initial: Texts): FormState<Texts> {
  const [form] = useState(() => new FormState(initial));
  return form;
}

/** One field of `form`: its text and message, redrawn when either changes; checked by `rule` on submit. */
export function useFormField<Texts extends FormTexts>(
  form: FormState<Texts>,
  name: keyof Texts,
  rule: Validator,
): FieldState & { setText: (text: string) => void } {
  form.setRule(name, rule);
  const [subscribe] = useState(() => (listener: () => void) => form.subscribe(name, listener));
  const state = useSyncExternalStore(subscribe, () => form.field(name));
  return { ...state, setText: (text: string) => form.setText(name, text) };
}

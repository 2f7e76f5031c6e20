/*
 * Drives FormState without React: texts go in through setText, submit runs the rules, and the
 * outcome is read from the field states, the listeners told and the texts handed to the submit
 * callback. Messages change only in submit, so the order of setText and submit calls matters in
 * these tests.
 */
import { nonEmptyRule } from './form_rules';
import { FormState } from './form_state';

type Texts = { name: string; code: string };

function twoFieldForm() {
  const form = new FormState<Texts>({ name: '', code: '' });
  form.setRule('name', nonEmptyRule('Name Required'));
  form.setRule('code', (text) => (text.length === 3 ? undefined : 'Three letters'));
  const submitted: Texts[] = [];
  const submit = () => form.submit((texts) => submitted.push(texts));
  return { form, submitted, submit };
}

describe('FormState', () => {
  it('checks every field in one pass and sends nothing while one fails', () => {
    const { form, submitted, submit } = twoFieldForm();
    submit();
    // Both messages appear after one submit, because a failing rule does not end the loop over the
    // rules.
    expect([form.field('name').error, form.field('code').error]).toEqual(['Name Required', 'Three letters']);
    form.setText('name', 'Ravi');
    submit();
    expect([form.field('name').error, form.field('code').error]).toEqual([undefined, 'Three letters']);
    expect(submitted).toEqual([]);
  });

  it('keeps a message while the text changes, until the next submit, which sends the texts', () => {
    const { form, submitted, submit } = twoFieldForm();
    submit();
    form.setText('name', 'Ravi');
    form.setText('code', 'abc');
    // setText copies the field's state and replaces its text alone, so the old message stays
    // beside the new text.
    expect(form.field('name')).toEqual({ text: 'Ravi', error: 'Name Required' });
    submit();
    expect(form.field('name').error).toBeUndefined();
    expect(submitted).toEqual([{ name: 'Ravi', code: 'abc' }]);
  });

  it('checks a field with the rule it was last given', () => {
    const { form, submitted, submit } = twoFieldForm();
    form.setText('name', 'Ravi');
    form.setText('code', 'abcd');
    // Four letters would fail the first rule, which asks for three; the new rule replaces it under
    // the same name.
    form.setRule('code', () => undefined);
    submit();
    expect(submitted).toEqual([{ name: 'Ravi', code: 'abcd' }]);
  });

  it("tells only the field whose text or message changed, and keeps an unchanged field's state", () => {
    const { form, submit } = twoFieldForm();
    const told: string[] = [];
    form.subscribe('name', () => told.push('name'));
    form.subscribe('code', () => told.push('code'));
    const codeBefore = form.field('code');
    form.setText('name', 'R');
    expect(told).toEqual(['name']);
    expect(form.field('code')).toBe(codeBefore);
    form.setText('code', 'abc');
    // Emptied in place, as the listeners push to this very array. Both texts are valid and had no
    // message before, so submit publishes nothing.
    told.length = 0;
    submit();
    expect(told).toEqual([]);
  });
});

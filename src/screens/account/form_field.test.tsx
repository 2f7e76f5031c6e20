/*
 * Mounts FormField in a one-field form and drives it by its label and a Check button that submits.
 * The tests then read the input's props, the message text and the flattened border style. The
 * outline widths expected here are the ones outlineOf passes through unchanged off the web, so the
 * suite relies on Platform.OS not being "web".
 */
import { Icon } from '../../utils/icons';
import { personIcon } from '../../utils/login_icons';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';

import { nonEmptyRule, passwordLengthRule, type Validator } from '../../utils/form_rules';
import { colors } from '../../utils/theme';
import { FormField, type TextCapitalization, VisibilityToggle } from './form_field';

type Values = { text: string };

function OneFieldForm({
  validator = () => undefined,
  length,
  capitalization,
  autoFocus,
}: {
  validator?: Validator;
  length?: number;
  capitalization?: TextCapitalization;
  autoFocus?: boolean;
}) {
  // Both modes are needed: react-hook-form's default reValidateMode is onChange, which would
  // validate again on each change after the first submit and clear the message early.
  const { control, handleSubmit } = useForm<Values>({
    defaultValues: { text: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  return (
    <>
      <FormField
        control={control}
        name="text"
        keyboardType="default"
        hintText="Nickname"
        obscureText={false}
        prefixIcon={<Icon outline={personIcon} />}
        validator={validator}
        length={length}
        capitalization={capitalization}
        autoFill="nickname"
        autoFocus={autoFocus}
      />
      <Pressable role="button" onPress={() => void handleSubmit(() => undefined)()}>
        <Text>Check</Text>
      </Pressable>
    </>
  );
}

const user = userEvent.setup({ delay: 0 });
const field = () => screen.getByLabelText('Nickname');
const check = () => user.press(screen.getByRole('button', { name: 'Check' }));
// The outline belongs to the box around the input: the nearest ancestor with a border.
function outline() {
  // Starts at the parent, so a border on the input itself is not counted. The test is against
  // undefined, so the hairline width of 1e-8 is still found.
  for (let node = field().parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderWidth !== undefined) return style;
  }
  throw new Error('no outlined box around the field');
}

describe('FormField', () => {
  it.each([
    ['no length given', undefined, 50],
    ['length 10', 10, 10],
  ])('with %s accepts %i characters and refuses the next one', async (_case, length, accepted) => {
    render(<OneFieldForm length={length} />);
    // Types one character too many: with no length, 51 are typed and 50 stay.
    await user.type(field(), 'x'.repeat(accepted + 1));
    expect(field().props.value).toBe('x'.repeat(accepted));
  });

  it('validates only on submit and keeps the message, announced with the field, until the next validation', async () => {
    render(<OneFieldForm validator={nonEmptyRule('Nickname Required')} />);
    // Ends on an empty value that the rule refuses, so a field validating on change would already
    // show the message here.
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), '');
    expect(screen.queryByText('Nickname Required')).toBeNull();

    await check();
    expect(await screen.findByText('Nickname Required')).toBeOnTheScreen();
    expect(field().props.accessibilityHint).toBe('Nickname Required');

    // "Ravi" satisfies the rule, yet the message has to stay until the next press of Check.
    fireEvent.changeText(field(), 'Ravi');
    expect(screen.getByText('Nickname Required')).toBeOnTheScreen();

    await check();
    await waitFor(() => expect(screen.queryByText('Nickname Required')).toBeNull());
    expect(field().props.accessibilityHint).toBeUndefined();
  });

  it('draws a red outline while it shows a message, focused or not', async () => {
    render(<OneFieldForm validator={passwordLengthRule} />);
    expect(outline()).toMatchObject({ borderWidth: 1e-8 });
    fireEvent(field(), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 0.1, borderColor: colors.grey });
    // The text is still empty, so the length rule fails; the error outline then wins over the
    // focus outline, and the blur below leaves it alone.
    await check();
    await screen.findByText('Atleast 8 character required');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: colors.errorBar });
    fireEvent(field(), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: colors.errorBar });
  });

  it('draws the focus ring of a field that takes the focus as it is drawn before its focus event comes', () => {
    render(<OneFieldForm autoFocus />);
    // No focus event has been fired yet: the grey 0.1 outline comes from the focused state
    // starting out as autoFocus.
    expect(outline()).toMatchObject({ borderWidth: 0.1, borderColor: colors.grey });
    fireEvent(field(), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1e-8 });
  });
});

describe('VisibilityToggle', () => {
  // The label names what a press will do, so a hidden password gives "Show password".
  it.each([
    [true, 'Show password'],
    [false, 'Hide password'],
  ])('hidden %s is a button labelled %s', async (hidden, label) => {
    const onToggle = jest.fn();
    render(<VisibilityToggle hidden={hidden} onToggle={onToggle} />);
    await user.press(screen.getByRole('button', { name: label }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomColors } from '../../app-config/CustomColors';
import { FormButton } from './FormButton';
import { containsAt, required, validate } from './FormFields';

// The test run leaves stylesheets out of the page, so the rules are read as written.
const formButtonCss = readFileSync('src/widgets/forms/FormButton.css', 'utf8');

describe('validate', () => {
  const rules = [required('empty'), containsAt('no at')];
  // Rule order decides the message. An empty text fails both rules, but validate stops at the
  // first failure and gives 'empty'. Three spaces pass required, which compares with '' and does
  // not trim, and so reach containsAt.
  it.each([
    ['', 'empty'],
    ['   ', 'no at'],
    ['a@b', null],
  ])('%j gives %j', (text, message) => {
    expect(validate(text, ...rules)).toBe(message);
  });
});

describe('FormButton', () => {
  it('keeps the button colour when pressed, focused or disabled, without elevation', async () => {
    const onPress = vi.fn();
    render(<FormButton label="Submit" onPress={onPress} radius={32} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveStyle({ background: CustomColors.buttonColor.css, borderRadius: '32px' });
    // The state rules in the stylesheet take their background from this variable, so the inline
    // style has to set it as well as the plain background.
    expect(button.style.getPropertyValue('--form-button-bg')).toBe(CustomColors.buttonColor.css);
    expect(button).toHaveClass('form-button');
    for (const state of [':active', ':focus', ':disabled', ':hover']) {
      expect(formButtonCss).toContain(`.form-button${state}`);
    }
    // Only whitespace may stand between the two declarations, so swapping them or putting another
    // one between them in the stylesheet fails this test.
    expect(formButtonCss).toMatch(/background: var\(--form-button-bg\);\s*box-shadow: none/);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });
});

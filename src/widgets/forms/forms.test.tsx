import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomColors } from '../../app-config/CustomColors';
import { FormButton } from './FormButton';
import { containsAt, required, validate } from './FormFields';

describe('validate', () => {
  const rules = [required('empty'), containsAt('no at')];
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
    const { container } = render(<FormButton label="Submit" onPress={onPress} radius={32} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveStyle({ background: CustomColors.buttonColor.css, borderRadius: '32px' });
    expect(button.style.getPropertyValue('--form-button-bg')).toBe(CustomColors.buttonColor.css);
    const css = [...document.querySelectorAll('style'), ...container.querySelectorAll('style')]
      .map((s) => s.textContent)
      .join('');
    for (const state of [':active', ':focus', ':disabled', ':hover']) {
      expect(css).toContain(`.form-button${state}`);
    }
    expect(css).toMatch(/background: var\(--form-button-bg\); box-shadow: none/);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });
});

// The amount fields of the plan forms take digits and one decimal separator only.
import { sanitizeAmountTyping } from '../movements/amount-input';

export function applyAmountMasking(input: HTMLInputElement): void {
  input.addEventListener('input', () => {
    const clean = sanitizeAmountTyping(input.value);
    if (clean !== input.value) input.value = clean;
  });
}

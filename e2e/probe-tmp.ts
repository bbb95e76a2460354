import { startStack, WEB_URL } from './harness.ts';
const stack = await startStack();
const { page } = stack;
try {
  await page.goto(WEB_URL);
  await page.getByTestId('termsCheckbox').click();
  await page.getByTestId('loginWithGoogle').click();
  await page.getByTestId('googleChooserEmail').fill('owner@example.com');
  await page.getByTestId('googleChooserNext').click();
  await page.getByTestId('SelectAgeScreen').waitFor();
  await page.waitForTimeout(1000);
  const state = () => page.evaluate(() => {
    const wheel = document.querySelector('[data-testid="ageWheel"]')!;
    const sc = wheel.firstElementChild as HTMLElement;
    const rows = [...wheel.querySelectorAll('[dir=auto]')].slice(0, 3).map((t) => `${t.textContent} ${Math.round(t.getBoundingClientRect().top)} ${(t.parentElement as HTMLElement).style.transform}`);
    return { rows, wheelTop: wheel.getBoundingClientRect().top, scrollTop: sc.scrollTop, line: document.querySelector('[data-testid="ageLine"]')?.textContent, active: document.activeElement?.getAttribute('role') };
  });
  await page.getByRole('slider', { name: 'Select your age' }).focus();
  console.log(await state());
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.getByText('You’re 20 years old.').waitFor();
  await page.keyboard.press('ArrowUp');
  for (let i = 0; i < 6; i++) { await page.waitForTimeout(200); console.log(await state()); }
} finally { await stack.close(); }

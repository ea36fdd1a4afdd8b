import { expect, test } from './fixtures';

for (const [language, label] of [
  ['english', 'Language'],
  ['spanish', 'Idioma'],
] as const) {
  test(`the language field's label sits in its notch with room on both sides (${language})`, async ({
    page,
    storeSettings,
  }) => {
    await storeSettings({ settings_language: language });
    await page.goto('/settings');
    const field = page.locator('.MuiTextField-root');
    const text = field.locator('label');
    await expect(text).toHaveText(label);
    await expect(text).toHaveClass(/MuiInputLabel-shrink/);
    // The label settles into place with a short transition.
    await expect
      .poll(() => text.evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^matrix\(0\.75/);
    const room = await field.evaluate((root) => {
      const words = root.querySelector('label');
      const notch = root.querySelector('fieldset legend');
      if (!words || !notch) throw new Error('field not found');
      const range = document.createRange();
      range.selectNodeContents(words);
      const glyphs = range.getBoundingClientRect();
      const gap = notch.getBoundingClientRect();
      return { left: glyphs.left - gap.left, right: gap.right - glyphs.right };
    });
    test.info().annotations.push({ type: 'notch room', description: JSON.stringify(room) });
    expect(room.left).toBeGreaterThanOrEqual(3);
    expect(room.right).toBeGreaterThanOrEqual(3);
  });
}

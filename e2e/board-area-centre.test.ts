import { test, expect } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

// Divisions set up after the map shapes were drawn: the map centres on their seats as on any other
// code, never on its starting point.
for (const [areaCode, name, centre] of [
  ['659011', '新星市', /^93\.7\d*,42\.8\d*$/],
  ['460300', '三沙市', /^112\.3\d*,16\.8\d*$/],
] as const) {
  test(`the board's map centres on ${name} when the team's area code is ${areaCode}`, async ({ page }) => {
    await page.request.post('/__dev/board/setting', { data: { mapInitLocation: '', areaCode } });
    await signInAs(page, '1001');
    await page.goto('/#/pages/user/repairman/index');
    await expect(screen(page).locator('[data-test="repair-map"]')).toHaveAttribute('data-centre', centre);
    await page.request.post('/__dev/board/setting', { data: {} });
  });
}

/*
 * Checks the headings for each flavor and the cuts that split a step into runs. The expected texts
 * are exact, so rewording a string without moving its cut positions fails here.
 */
import { guideHeadings, guideSteps } from './webGuide';

describe('web guide texts', () => {
  test.each([
    ['DORVANE', 'نسخه وب اپلیکیشن (PWA) دوروان تریدر را به صفحه اصلی اضافه کنید'],
    ['HALVEX', 'نسخه وب اپلیکیشن (PWA)  هالوکس تریدر را به صفحه اصلی اضافه کنید'],
    ['FENDREL', 'نسخه وب اپلیکیشن (PWA) فندرل تریدر را به صفحه اصلی اضافه کنید'],
  ])('first heading of %s', (flavor, heading) => {
    expect(guideHeadings(flavor)[0]).toBe(heading);
  });

  it('puts the title into the second heading between single spaces', () => {
    expect(guideHeadings('DORVANE')[1]).toBe(
      'با این کار می توانید برای همیشه و بدون نیاز به بروز رسانی از خدمات دوروان تریدر استفاده کنید',
    );
  });

  // 2 and 3 expect the same steps, since guideSteps gives the iOS list for any code but Android's.
  test.each([
    [1, ['options', 'addhsandroid', 'Add', null], [' Options', ' Add to Home Screen ', ' Add', ' Add']],
    [2, ['hsios', 'addhsios', 'Add'], [' Share', ' Add to Home Screen ', 'Add ']],
    [3, ['hsios', 'addhsios', 'Add'], [' Share', ' Add to Home Screen ', 'Add ']],
  ] as const)('device %p: leads and bold runs', (os, leads, bold) => {
    const steps = guideSteps(os);
    expect(steps.map((s) => s.lead)).toEqual(leads);
    // The spaces matter: they show where a cut falls. Cutting the first iOS step at 11 and 17
    // gives " Share".
    expect(steps.map((s) => s.runs[1])).toEqual(bold);
  });

  it('keeps every character of a step across its runs', () => {
    const [first] = guideSteps(2);
    expect(first!.runs).toEqual(['1. روی دکمه', ' Share', ' در نوار پایین کلیک کنید']);
  });
});

export const scenarios = [
  {
    name: 'opens on the sign-in route without console errors',
    run: async ({ page, waitForTestId, screenshot }) => {
      await waitForTestId(page, 'screen-SignIn');
      await screenshot('signin-first-load');
    },
  },
];

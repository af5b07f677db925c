/*
 * Pins the window title for pairs of header and screen name, from a labelled title down to the
 * bare app name.
 */
import { pageTitle } from '../pageTitle';

// An empty header must leave no stray separator: '' gives 'ovlyn', not ' · ovlyn'.
it.each([
  { header: undefined, screen: 'Home', title: 'Connect · ovlyn' },
  { header: undefined, screen: 'Account', title: 'Me · ovlyn' },
  { header: 'Settings', screen: 'Set', title: 'Settings · ovlyn' },
  { header: '', screen: 'OpenVipAccount', title: 'ovlyn' },
  { header: undefined, screen: 'LoadView', title: 'ovlyn' },
  { header: undefined, screen: undefined, title: 'ovlyn' },
])('the window of $screen is titled "$title"', ({ header, screen, title }) => {
  expect(pageTitle(header, screen)).toBe(title);
});

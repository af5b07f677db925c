import { StringUtil } from '../core/StringUtil';

/** The names of the tabs' root screens, which draw their own top: the tabs' names as well. */
export const ROOT_SCREEN_LABELS = {
  Home: () => StringUtil.text('connect'),
  OpenVip: () => StringUtil.text('topUpTabBar'),
  Account: () => StringUtil.text('me'),
} as const;

const APP_TITLE = 'ovlyn';

const isRootScreen = (name: string | undefined): name is keyof typeof ROOT_SCREEN_LABELS =>
  name !== undefined && Object.hasOwn(ROOT_SCREEN_LABELS, name);

/**
 * The window's title for the focused screen, in the app's language: its header's title, or a tab root's
 * name, followed by the app's name; the app's name alone for a screen without a title.
 */
export function pageTitle(headerTitle: unknown, screenName: string | undefined): string {
  const own =
    typeof headerTitle === 'string' && headerTitle !== ''
      ? headerTitle
      : isRootScreen(screenName)
        ? ROOT_SCREEN_LABELS[screenName]()
        : '';
  return own === '' ? APP_TITLE : `${own} · ${APP_TITLE}`;
}

import type React from 'react';
import { LoadView } from '../shell/LoadView';
import { lazyScreen, withPreload } from '../shell/lazyScreen';
import type { ScreenComponentName } from '../shell/screenTable';
import { Home } from './home/Home';

// The first two screens are part of the app's start; every other screen's code is loaded when it first
// opens, or before that while Home is idle, so that it opens without a wait.

// In the order Home loads them: the other tab roots right after its first frame, then the others, the
// likeliest to be opened next first, while it is idle.
const LAZY_SCREENS = {
  OpenVip: lazyScreen(() => import('./vip/OpenVip/OpenVip').then((m) => m.OpenVip)),
  Account: lazyScreen(() => import('./account/Account/Account').then((m) => m.Account)),
  Line: lazyScreen(() => import('./home/Line/LineScreen').then((m) => m.LineScreen)),
  Email: lazyScreen(() => import('./account/Email/Email').then((m) => m.Email)),
  Login: lazyScreen(() => import('./account/Login/Login').then((m) => m.Login)),
  Register: lazyScreen(() => import('./account/Register/Register').then((m) => m.Register)),
  ResetPassword: lazyScreen(() =>
    import('./account/ResetPassword/ResetPassword').then((m) => m.ResetPassword),
  ),
  ChangePassword: lazyScreen(() =>
    import('./account/ChangePassword/ChangePassword').then((m) => m.ChangePassword),
  ),
  Device: lazyScreen(() => import('./account/Device/Device').then((m) => m.Device)),
  DestroyOne: lazyScreen(() => import('./account/DestroyOne/DestroyOne').then((m) => m.DestroyOne)),
  Destroy2: lazyScreen(() => import('./account/Destroy2/Destroy2').then((m) => m.Destroy2)),
  Destroy3: lazyScreen(() => import('./account/Destroy3/Destroy3').then((m) => m.Destroy3)),
  DestroySuc: lazyScreen(() => import('./account/DestroySuc/DestroySuc').then((m) => m.DestroySuc)),
  Set: lazyScreen(() => import('./settings/Set/Set').then((m) => m.Set)),
  About: lazyScreen(() => import('./settings/About/About').then((m) => m.About)),
  Message: lazyScreen(() => import('./settings/Message/Message').then((m) => m.Message)),
  MessageDetail: lazyScreen(() =>
    import('./settings/MessageDetail/MessageDetail').then((m) => m.MessageDetail),
  ),
  Diagnostics: lazyScreen(() => import('./settings/Diagnostics/Diagnostics').then((m) => m.Diagnostics)),
  PayVip: lazyScreen(() => import('./vip/PayVip/PayVip').then((m) => m.PayVip)),
  PayView: lazyScreen(() => import('./vip/PayView/PayView').then((m) => m.PayView)),
  Order: lazyScreen(() => import('./vip/Order/Order').then((m) => m.Order)),
  Receipt: lazyScreen(() => import('./vip/Receipt/Receipt').then((m) => m.Receipt)),
  InviteReward: lazyScreen(() => import('./vip/InviteReward/InviteReward').then((m) => m.InviteReward)),
  InviteDetail: lazyScreen(() => import('./vip/InviteDetail/InviteDetail').then((m) => m.InviteDetail)),
  QRcode: lazyScreen(() => import('./vip/QRcode/QRcode').then((m) => m.QRcode)),
  Activity: lazyScreen(() => import('./vip/Activity/Activity').then((m) => m.Activity)),
  ActiveWeb: lazyScreen(() => import('./vip/ActiveWeb/ActiveWeb').then((m) => m.ActiveWeb)),
  ServiceAgreement: lazyScreen(() =>
    import('./vip/ServiceAgreement/ServiceAgreement').then((m) => m.ServiceAgreement),
  ),
  PrivacyPolicy: lazyScreen(() => import('./vip/PrivacyPolicy/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  RefundPolicy: lazyScreen(() => import('./vip/RefundPolicy/RefundPolicy').then((m) => m.RefundPolicy)),
};

/** Every screen component, by the component name the screen tables use. The shell reaches screens here. */
export const SCREENS: Record<ScreenComponentName, React.ComponentType<object>> = {
  LoadView,
  Home: withPreload(
    Home,
    [LAZY_SCREENS.OpenVip, LAZY_SCREENS.Account],
    Object.values(LAZY_SCREENS).filter(
      (screen) => screen !== LAZY_SCREENS.OpenVip && screen !== LAZY_SCREENS.Account,
    ),
  ),
  ...LAZY_SCREENS,
};

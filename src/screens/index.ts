import type React from 'react';
import { LoadView } from '../shell/LoadView';
import type { ScreenComponentName } from '../shell/screenTable';
import { Home } from './home/Home';
import { LineScreen } from './home/Line';
import { Account } from './account/Account';
import { ChangePassword } from './account/ChangePassword/ChangePassword';
import { Destroy2 } from './account/Destroy2';
import { Destroy3 } from './account/Destroy3';
import { DestroyOne } from './account/DestroyOne';
import { DestroySuc } from './account/DestroySuc';
import { Device } from './account/Device';
import { Email } from './account/Email/Email';
import { Login } from './account/Login/Login';
import { Register } from './account/Register/Register';
import { ResetPassword } from './account/ResetPassword/ResetPassword';
import { About } from './settings/About';
import { Message } from './settings/Message';
import { MessageDetail } from './settings/MessageDetail';
import { Set as SetScreen } from './settings/Set';
import { ActiveWeb } from './vip/ActiveWeb/ActiveWeb';
import { Activity } from './vip/Activity/Activity';
import { InviteDetail } from './vip/InviteDetail/InviteDetail';
import { InviteReward } from './vip/InviteReward/InviteReward';
import { OpenVip } from './vip/OpenVip';
import { Order } from './vip/Order';
import { PayView } from './vip/PayView';
import { PayVip } from './vip/PayVip';
import { PrivacyPolicy } from './vip/PrivacyPolicy/PrivacyPolicy';
import { QRcode } from './vip/QRcode/QRcode';
import { Receipt } from './vip/Receipt';
import { RefundPolicy } from './vip/RefundPolicy/RefundPolicy';
import { ServiceAgreement } from './vip/ServiceAgreement/ServiceAgreement';

/** Every screen component, by the component name the screen tables use. The shell reaches screens here. */
export const SCREENS: Record<ScreenComponentName, React.ComponentType<object>> = {
  LoadView,
  Home,
  Line: LineScreen,
  Email,
  Login,
  Register,
  ResetPassword,
  ChangePassword,
  Account,
  Device,
  DestroyOne,
  Destroy2,
  Destroy3,
  DestroySuc,
  Set: SetScreen,
  About,
  Message,
  MessageDetail,
  OpenVip,
  PayVip,
  PayView,
  Order,
  Receipt,
  InviteReward,
  InviteDetail,
  QRcode,
  Activity,
  ActiveWeb,
  ServiceAgreement,
  PrivacyPolicy,
  RefundPolicy,
};

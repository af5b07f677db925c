import type React from 'react';
import { LoadView } from '../shell/LoadView';
import type { ScreenComponentName } from '../shell/screenTable';
import { Home } from './home/Home';
import { LineScreen } from './home/Line';
import { Account } from './account/Account/Account';
import { ChangePassword } from './account/ChangePassword/ChangePassword';
import { Destroy2 } from './account/Destroy2/Destroy2';
import { Destroy3 } from './account/Destroy3/Destroy3';
import { DestroyOne } from './account/DestroyOne/DestroyOne';
import { DestroySuc } from './account/DestroySuc/DestroySuc';
import { Device } from './account/Device/Device';
import { Email } from './account/Email/Email';
import { Login } from './account/Login/Login';
import { Register } from './account/Register/Register';
import { ResetPassword } from './account/ResetPassword/ResetPassword';
import { About } from './settings/About/About';
import { Message } from './settings/Message/Message';
import { MessageDetail } from './settings/MessageDetail/MessageDetail';
import { Diagnostics } from './settings/Diagnostics/Diagnostics';
import { Set as SetScreen } from './settings/Set/Set';
import { ActiveWeb } from './vip/ActiveWeb/ActiveWeb';
import { Activity } from './vip/Activity/Activity';
import { InviteDetail } from './vip/InviteDetail/InviteDetail';
import { InviteReward } from './vip/InviteReward/InviteReward';
import { OpenVip } from './vip/OpenVip/OpenVip';
import { Order } from './vip/Order/Order';
import { PayView } from './vip/PayView/PayView';
import { PayVip } from './vip/PayVip/PayVip';
import { PrivacyPolicy } from './vip/PrivacyPolicy/PrivacyPolicy';
import { QRcode } from './vip/QRcode/QRcode';
import { Receipt } from './vip/Receipt/Receipt';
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
  Diagnostics,
};

import type { ReactTestInstance } from 'react-test-renderer';

/** The consent body, paragraph by paragraph, as the product writes it. */
export const CONSENT_PARAGRAPHS = {
  cn: [
    '感谢您信任并使用 ovlyn！',
    '我们非常重视您的隐私保护和个人信息保护。请认真阅读并同意《隐私政策》和《服务条款》。',
    '1.为您提供网络加速、用户注册等相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户信息。',
    '2.为保障您的账号与使用安全，提升网络加速体验，您需要授权我们读取相关设备信息。您有权拒绝或取消授权。',
    '3.未经您授权，我们不会与第三方共享或对外提供您的信息。',
    '您点击“同意”即表示您已经阅读并同意以上协议的全部内容。',
  ],
  en: [
    'Thank you for trusting and using ovlyn!',
    'We highly value your privacy and personal information protection. Please read Privacy Policy and Service Agreement carefully. ',
    '1. To provide network acceleration and registration-related services, we need to collect essential information according to your use of ovlyn.',
    '2. In order to guarantee account safety, and provide a better experience, we need your authorization to fetch device information. You can refuse or cancel.',
    '3. We will not share your information with  third parties without your permission.',
    'Click “Agree” means that you have read and agreed to all the contents of the above agreement.',
  ],
};

/** The links' own texts: privacy policy, then service agreement. */
export const CONSENT_LINKS = {
  cn: ['《隐私政策》', '《服务条款》'],
  en: ['Privacy Policy', 'Service Agreement'],
};

/** The text a rendered element shows, nested texts included, unchanged. */
export function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The paragraphs of a rendered consent body. */
export function paragraphsOf(body: ReactTestInstance): string[] {
  return body.children.map(textOf);
}

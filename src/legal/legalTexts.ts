// The terms of service and the privacy policy, in Chinese and English: plain text, paragraphs
// separated by blank lines, shown as they are.
import { canonicalLanguageCode } from "../i18n/DecisionL10n";
import type { AppLocale } from "../model/AppLocale";
import { buildSettings } from "../platform/buildSettings";
import { chineseProductName } from "./productName";

/**
 * These values are put into the texts once, when the module loads, so they must be declared above
 * the documents that use them.
 */
const publisher = buildSettings.footerSignature;
const contact = buildSettings.feedbackAddress;
/**
 * Used by the Chinese texts only. The English ones spell the app's name out, so a change of name
 * has to be made in them separately.
 */
const zhName = chineseProductName;

/**
 * Joins the blocks with one blank line between them and nothing at the end: "A. Terms" and "Text"
 * become "A. Terms", an empty line, "Text". A block should be neither empty nor contain a blank
 * line, because the tests split at the same separator and would count a paragraph too many.
 */
function paragraphs(...blocks: string[]): string {
  return blocks.join("\n\n");
}

/**
 * Four opening paragraphs, then sections A to O, each a heading block followed by a body block.
 * The first paragraph defines the short forms for the app and the publisher that the later
 * sections rely on, so it has to stay in front. The fourth quotes the label of the consent
 * dialog's agree button, 同意并继续; if that label changes, this sentence must change with it. Section
 * K sends the reader to the privacy policy for the details of analytics.
 */
export const agreementContent = paragraphs(
  `欢迎使用${zhName}（以下简称“本应用”）。本应用由${publisher}（以下简称“我们”）开发并发布。`,
  "在使用本应用之前，请您仔细阅读并充分理解本《用户协议》（以下简称“本协议”）的全部内容，特别是免除或限制我们责任的条款。",
  "本应用是一款在您的设备上离线运行的小工具，通过转盘和手指选择帮助您做日常的小决定。您创建的决定、选项和设置只保存在您的设备上。",
  "当您点击“同意并继续”或开始使用本应用时，即表示您已阅读并同意本协议。如果您不同意本协议的任何内容，请停止使用本应用。",
  "A. 使用账户",
  "本应用无需注册，也不提供账户登录。您无需提供手机号、邮箱等任何身份信息即可使用全部功能。请妥善保管您的设备：能够使用您设备的人都可以查看和修改保存在本应用中的内容。",
  "B. 终端用户协议许可",
  "我们授予您一项个人的、非独占的、不可转让的、可撤销的许可，允许您在您拥有或控制的设备上下载、安装和使用本应用，仅限于个人非商业用途。通过应用商店获得本应用的，您还应遵守该应用商店的使用规则。",
  "C. 限制性条款",
  "您不得：（1）对本应用进行反向工程、反编译或反汇编，法律明确允许的除外；（2）出租、出售、转授权本应用或以其他方式利用本应用牟利；（3）删除或修改本应用中的版权、商标或其他权利声明；（4）利用本应用从事违反法律法规或损害他人合法权益的活动。",
  "D. 费用",
  "本应用目前免费提供，不含应用内购买。若将来推出收费功能，我们会在收费前明确告知价格和内容，由您自行决定是否购买。下载和更新本应用产生的网络流量费用由您向网络运营商支付。",
  "E. 版本",
  "我们可能不时发布本应用的新版本，以修复问题或改进功能。新版本可能增加、修改或删除部分功能。建议您及时更新到最新版本，旧版本可能不再获得支持。",
  "F. 遵守法律",
  "您在使用本应用时应遵守所在国家或地区的法律法规。本应用给出的随机结果仅供娱乐和参考，请勿将其用于赌博或其他违法活动，也不要用它代替医疗、法律、财务等需要专业判断的决定。",
  "G. 用户内容",
  "您在本应用中创建的问题、选项和权重等内容（以下简称“用户内容”）归您所有。用户内容只保存在您的设备上，我们无法访问。您应对用户内容的合法性负责。卸载本应用或清除其数据后，用户内容将被删除且无法恢复。",
  "H. 权利限制",
  "本应用按“现状”提供。在法律允许的最大范围内，我们不对本应用适合特定用途、持续可用或没有错误作任何明示或暗示的保证，也不对因使用或无法使用本应用造成的任何间接损失承担责任，包括数据丢失。",
  "I. 修改和终止",
  "我们可能修改本协议，修改后的协议随本应用的新版本发布。协议修改后您继续使用本应用的，视为您接受修改后的协议。您可以随时卸载本应用以终止本协议；您违反本协议的，您使用本应用的许可自动终止。",
  "J. 第三方",
  "本应用可以通过您的设备打开第三方提供的服务，例如应用商店、邮件客户端、系统分享和社交网络。这些服务由第三方独立提供，受其自身条款约束，我们对其不承担责任。",
  "K. 第三方信息和服务",
  "本应用使用第三方统计分析服务，仅发送您打开的页面名称，用于了解各项功能的使用情况，详见《隐私政策》。通过本应用中的链接获得的第三方信息和服务，由相应的第三方负责。",
  "L. 赔偿",
  "因您违反本协议或法律法规使用本应用，给我们或第三方造成损失的，您应依法承担赔偿责任。",
  "M. 适用法律",
  `本协议的订立、执行和解释适用${publisher}所在地的法律，但不影响您所在地法律给予消费者的强制性保护。因本协议产生的争议，双方应首先友好协商解决。`,
  "N. 独立性",
  "本协议的任何条款被认定为无效或不可执行的，不影响其余条款的效力。",
  "O. 完整性",
  "本协议与《隐私政策》共同构成您与我们之间关于本应用的完整协议，取代此前关于同一事项的任何口头或书面约定。",
);

/**
 * Starts at section A with no opening paragraphs, and section A defines the short forms again
 * because this text is shown on a page of its own. Section J points to the mail address "below",
 * so section L, which holds it, must stay after J. The final block is the publisher alone, as a
 * signature without a heading. Sections C to E state what is stored and what is sent, so a change
 * to storage or analytics has to be carried over here and into the English policy.
 */
export const privacyContent = paragraphs(
  "A. 介绍",
  `${zhName}（以下简称“本应用”）由${publisher}（以下简称“我们”）开发。我们非常重视您的隐私。本隐私政策说明本应用会处理哪些信息、如何处理以及您享有哪些权利。简而言之：您的决定和设置只保存在您的设备上；本应用只向统计分析服务发送您打开的页面名称。`,
  "B. 版权说明",
  `本隐私政策参照常见移动应用隐私政策的结构撰写，并已根据本应用的实际功能逐条修改。本政策的著作权归${publisher}所有。`,
  "C. 收集个人信息",
  "本应用不要求注册，不收集您的姓名、手机号、邮箱、通讯录、位置、照片等个人信息。您创建的决定、选项、权重以及语言、声音、振动、主题等设置只保存在您设备的本地存储中，不会上传。您打开某个页面时，本应用会向统计分析服务发送该页面的名称（例如“/settings”）。与任何网络请求一样，接收方服务器在处理请求时会获得您的IP地址、请求时间和设备类型等技术信息。",
  "D. 使用个人信息",
  "页面名称仅用于统计各项功能的使用情况，帮助我们改进本应用。我们不会利用这些信息识别您的身份，不会将其用于广告，也不会出售。",
  "E. 披露个人信息",
  "除统计分析服务提供商为提供统计服务而处理页面名称外，我们不会向任何第三方披露信息，法律法规另有要求的除外。您主动分享本应用或发送反馈邮件时，内容由您决定，并由您选择的应用（例如邮件客户端）发送。",
  "F. 国际数据迁移",
  "统计分析服务的服务器可能位于您所在的国家或地区以外，页面名称可能因此被传输到境外处理。我们只选择承诺以与本政策一致的方式保护数据的服务提供商。",
  "G. 保留个人信息",
  "保存在您设备上的数据会一直保留，直到您删除相应的决定、清除本应用的数据或卸载本应用。页面名称只以汇总统计的形式保留，保留期限以统计分析所需为限。",
  "H. 个人信息的安全性",
  "您的数据保存在您的设备上，受设备系统的安全机制保护；页面名称通过加密连接（HTTPS）发送。任何存储或传输方式都不能保证绝对安全，请为您的设备设置锁屏密码，以防他人查看您的内容。",
  "I. 修订",
  "我们可能不时更新本隐私政策。更新后的政策随本应用的新版本发布，并在本页面显示，自发布之日起生效。",
  "J. 您的权利",
  "您可以随时在本应用中查看、修改和删除您的决定和设置；卸载本应用即可删除其在设备上的全部数据。您对统计数据有任何疑问或要求的，可以通过下方邮箱联系我们。",
  "K. 第三方网站",
  "本应用中的链接可能将您带到应用商店、社交网络等第三方网站或应用。它们如何处理您的信息，由其自身的隐私政策规定，我们对此不承担责任。",
  "L. 更新信息",
  `如您对本隐私政策有任何疑问、意见或建议，请发送邮件至 ${contact}，我们会尽快回复。`,
  "M. Cookies",
  "本应用不使用 Cookie，也不使用任何其他跟踪技术。网页版本使用浏览器的本地存储保存您的决定和设置，这些数据只留在您的设备上。",
  publisher,
);

/**
 * Not a translation of the Chinese terms: it has sections A to H where the Chinese text runs to O,
 * and the same letter can cover another subject. Governing law, for one, is H here and M there. A
 * change of substance therefore has to be worked into each text by its topic, not by its letter.
 * It opens directly with a heading, so the tests expect a preamble of 0.
 */
export const agreementContentEn = paragraphs(
  "A. Terms",
  `By downloading or using Vindora ("the app"), published by ${publisher}, you agree to these terms of service. If you do not agree with any of them, do not use the app. Vindora runs on your device and keeps everything you create there.`,
  "B. Use License",
  "You may use the app on devices you own or control, for personal and non-commercial purposes. This is the grant of a licence, not a transfer of title. You may not: modify or copy the app's code or artwork; use the app for any commercial purpose; attempt to decompile or reverse engineer the app, except where the law allows it; remove any copyright or other proprietary notices from it. This licence ends automatically if you break any of these restrictions.",
  "C. Disclaimer",
  "The app is provided as is. Its results are drawn by chance and are meant for fun and for everyday choices; do not rely on them for medical, legal, financial or other important decisions. The publisher makes no warranties, expressed or implied, that the app is fit for a particular purpose, always available or free of errors.",
  "D. Limitations",
  "To the fullest extent the law allows, the publisher is not liable for any damages, including loss of data, arising out of the use of or the inability to use the app, even if told of the possibility of such damage.",
  "E. Accuracy of materials",
  "The templates and texts in the app may contain technical, typographical or other errors. The publisher does not warrant that any of them are accurate, complete or current, and may change them in any new version without notice.",
  "F. Links",
  "The app can open services of other parties: your app store, your mail app, the system's share sheet and a social network. The publisher has not reviewed these services and is not responsible for their content or their terms. Using them is at your own risk.",
  "G. Modifications",
  "The publisher may revise these terms; a revised version ships with a new version of the app. By continuing to use the app after that, you agree to the revised terms.",
  "H. Governing Law",
  `These terms are governed by the laws of the place where ${publisher} is established, without prejudice to any mandatory consumer protection that the law of your country gives you.`,
);

/**
 * Four opening paragraphs, then sections A to I. Here too the letters differ from the Chinese
 * policy: cookies are section C here and M there. The third paragraph sums up what sections A and
 * B say in detail about stored and sent data, so the three have to be kept in step. Unlike the
 * Chinese policy it ends with the contact section and has no signature line.
 */
export const privacyContentEn = paragraphs(
  `${publisher} built Vindora as a free app. It is provided by ${publisher} at no cost and is intended for use as is.`,
  "This page tells you how the app handles information: what it keeps, what it sends and to whom.",
  "In short: everything you create in Vindora (your decisions, their options and your settings) stays on your device. The only thing the app sends anywhere is the name of each screen you open, to an analytics service.",
  "If you choose to use the app, you agree to the handling of information described in this policy. The terms used in this policy have the same meanings as in our Terms of Service.",
  "A. Information Collection and Use",
  "The app asks for no account and collects no personal information: no name, e-mail address, phone number, contacts, location or photos. Your decisions and settings are saved only in your device's local storage and are never uploaded. When you open a screen, the app sends the screen's name (for example \"/settings\") to an analytics service, so that we can see which features are used.",
  "B. Log Data",
  "Like any request over the internet, a screen-view report reaches the analytics service together with technical data such as your device's IP address, the time of the request and the type of device or browser. We do not combine this data with anything else and do not use it to identify you. The app keeps no other logs that leave your device.",
  "C. Cookies",
  "Cookies are small files that websites store in your browser, often to recognise you later. The app uses no cookies and no other tracking technology. The web version keeps your decisions and settings in the browser's local storage, which stays on your device.",
  "D. Service Providers",
  "We use one service provider: the analytics service that receives screen names, which may process them only to give us usage statistics. When you rate the app, share it, send feedback or open our social profile, the app hands over to your app store, share sheet, mail app or browser, and what happens there is governed by those providers.",
  "E. Security",
  "Your data stays on your device and is protected by its security. Screen-view reports are sent over encrypted connections (HTTPS). No method of storage or transmission is completely secure, so please protect your device with a screen lock.",
  "F. Links to Other Sites",
  "The app contains links to other sites, such as your app store and a social network. If you follow one, you leave the app. These sites are not operated by us: please review their privacy policies. We have no control over and assume no responsibility for their content or practices.",
  "G. Children's Privacy",
  "The app does not knowingly collect personal information from anyone, children under 13 included. If you learn that a child has sent us personal information, for example by e-mail, please contact us and we will delete it.",
  "H. Changes to This Privacy Policy",
  "We may update this policy from time to time. The new version ships with the app and is shown on this page; it takes effect when it is published.",
  "I. Contact Us",
  `If you have any questions or suggestions about this privacy policy, write to us at ${contact}.`,
);

/**
 * Text and tag travel together because the language of the text cannot be read off the display
 * locale: a French locale gets an English text, tagged "en".
 */
export interface LegalText {
  /**
   * The paragraph breaks are plain newlines, so whoever shows the text has to preserve white
   * space, as AgreementPage does with `pre-wrap`; otherwise the paragraphs run together.
   */
  text: string;
  /** Language tag of the text, for the page's `lang`. */
  lang: "zh-Hans" | "en";
}

/** The text for the display locale: Chinese for either Chinese script, English for all others. */
export function legalText(isAgreement: boolean, displayLocale: AppLocale): LegalText {
  // Only the language code is looked at, never the script, which is why both Chinese scripts take
  // this branch. A code that cannot be parsed comes back unchanged instead of throwing, so "!!"
  // ends up with the English text.
  if (canonicalLanguageCode(displayLocale.languageCode).startsWith("zh")) {
    // Both Chinese documents are written in simplified characters, so the tag stays "zh-Hans" even
    // when the display locale is traditional Chinese.
    return { text: isAgreement ? agreementContent : privacyContent, lang: "zh-Hans" };
  }
  // Also reached for a language without a string table, so the page has a text to show whatever
  // the locale.
  return { text: isAgreement ? agreementContentEn : privacyContentEn, lang: "en" };
}

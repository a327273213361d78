/** The texts of the consent dialogs; the company and app names come from the facade. */
export class ConsentTexts {
  static readonly AGREE_FIRST = "同意并进入";
  static readonly REFUSE_FIRST = "拒绝并退出";
  static readonly AGREE_AGAIN = "同意";
  static readonly CANCEL_AGAIN = "取消";
  static readonly REFUSE_TIP = "请您同意隐私政策后再进行游戏";
  static readonly TICK_TIP = "请阅读并勾选同意隐私政策选项";
  static readonly DATES = "更新日期：2021年11月15日\n生效日期：2019年8月18日\n发布日期：2018年8月18日";

  static welcome(appName: string): string {
    return `欢迎来到《${appName}》！在进入游戏前，请您仔细阅读并同意《隐私政策》，我们将严格按照政策保护您的个人信息。`;
  }

  /** The full policy: a line break, then three numbered points naming the company. */
  static policy(company: string): string {
    return [
      "",
      `1. ${company}（以下简称“我们”）在您使用本游戏时，会收集与广告相关的设备信息（如设备型号、系统版本、设备标识符）、网络信息（如网络类型、IP地址）和使用信息（如广告的展示与点击），用于向您展示广告并统计广告效果。`,
      "2. 我们收集的信息存储在中华人民共和国境内的服务器上，保存期限为60天，期满后删除或匿名化处理；除法律法规要求或经您同意外，我们不会与第三方共享这些信息。",
      "3. 若您是未满18周岁的未成年人，请在您的监护人陪同下阅读本政策，并在取得监护人同意后使用本游戏。",
    ].join("\n");
  }
}

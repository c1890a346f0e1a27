/*
 * Supplies the Simplified Chinese landing page, again split into the demo data for the script and
 * the texts of the page. The four demo steps follow the order in which the mock screen's label
 * names their results: task, dated entry, reminder, expense. Reordering or dropping a step would
 * therefore make that label wrong without any type error. The trigger tabs reuse the demo's note
 * lines as examples and add one for tags, so a reworded line needs the same edit in both places.
 */
import { type LandingPage, SUGGEST_TEXTS } from "./page-copy";

export const chinesePage: LandingPage = {
  data: {
    lang: "zh",
    suggest: SUGGEST_TEXTS,
    demo: {
      steps: [
        {
          kind: "task",
          text: "预约牙医",
          trigger: "!",
          menu: [
            ["red", "!未完成", "标记为待办"],
            ["amber", "!进行中", "正在进行"],
            ["green", "!已完成", "已结束"],
          ],
          chip: "",
          toast: "收件箱",
        },
        {
          kind: "event",
          text: "团队会议",
          trigger: "@9/26",
          menu: [["accent", "@9/26", "日期 · 9.26（周六）"]],
          chip: "@9.26（周六）",
          toast: "2026-09-26",
        },
        {
          kind: "remind",
          text: "吃药",
          trigger: "%10:15",
          menu: [["accent", "%10:15", "提醒 · 今天10:15"]],
          chip: "33:59",
          toast: "2026-09-25",
          schedule: "10:15",
        },
        {
          kind: "money",
          text: "打车",
          trigger: "$",
          menu: [
            ["accent", "$支出", "插入标记后输入金额即可记录"],
            ["accent", "$收入", "插入标记后输入金额即可记录"],
          ],
          chip: "元28",
          toast: "",
          symbol: "元",
          amount: "28",
          total: "-28",
          row: "28",
        },
      ],
    },
  },
  copy: {
    htmlLang: "zh-CN",
    title: "Halvon — 一天，一页笔记",
    description:
      "Halvon 是先保存在本机的个人整理工具：在今天的笔记里写一行，末尾加上触发符，它就变成待办、日程、提醒或支出。",
    skip: "跳到正文",
    close: "关闭",
    languages: "语言",
    nav: { notes: "笔记", features: "功能", data: "你的数据", faq: "常见问题", open: "打开 Halvon" },
    hero: {
      eyebrow: "为一个人的一天而做、先保存在本机的整理工具",
      title: "你只管写下今天，清单交给 Halvon。",
      lead: "在今天的笔记里写一行，末尾加上触发符：它会变成待办、日历日程、提醒或一笔支出，并且一直和你写的那一行相连。",
      open: "在浏览器中打开",
      windows: "下载 Windows 版",
      android: "Android 应用 (APK)",
    },
    mock: {
      label: "Halvon 的日记界面：笔记里的四行分别变成待办、日程、提醒和支出。",
      date: "2026年9月25日（周五）",
      firstLine: "悠闲的早晨，午饭后去办事。",
      sideTitle: "今天",
      sideItems: ["续签护照", "给花浇水", "每周回顾"],
    },
    triggers: {
      title: "行尾一个字符",
      lead: "没有表单，也不用翻菜单。继续写就好，触发符会说明这一行是什么。",
      tabs: [
        {
          key: "!",
          label: "待办",
          title: "! 变成待办",
          body: "这一行进入收件箱。在笔记里勾选或在列表里勾选，两边都会同步变化。",
          example: "预约牙医 !",
        },
        {
          key: "@",
          label: "日期",
          title: "@ 放进日历",
          body: "写上日期或星期几，需要的话再加上时间。它会出现在月、周、日视图里。",
          example: "团队会议 @9/26 14:00",
        },
        {
          key: "%",
          label: "提醒",
          title: "% 按时提醒",
          body: "写上时刻或一段时间，就会生成准时响起的提醒，并在行内倒计时。",
          example: "吃药 %10:15",
        },
        {
          key: "#",
          label: "标签",
          title: "# 归入标签或项目",
          body: "标签和项目会把每天写下的行汇集起来，项目的记录自然就聚在一起。",
          example: "起草预算 #家",
        },
        {
          key: "$",
          label: "记账",
          title: "$ 记下收支",
          body: "在标记后面写上金额，就会作为支出或收入记入家庭账本。",
          example: "打车 $28",
        },
      ],
    },
    features: {
      title: "一天所需，都围绕一页笔记",
      items: [
        { title: "日历", body: "支持重复日程的月、周、日视图，拖动即可调整，并可导入导出 ICS。" },
        { title: "项目与看板", body: "在看板、时间线和重要性矩阵里管理分区、任务和子任务。" },
        { title: "专注计时", body: "番茄钟、秒表和间歇计时，专注的分钟数会记在对应的任务上。" },
        { title: "习惯与记录", body: "记录习惯、睡眠和心情，一眼看到每天的小结。" },
        { title: "家庭账本", body: "收入、支出和固定开销，直接从笔记里记下。" },
        { title: "备忘", body: "带标签和搜索的快速备忘，以及展示彼此关联的关系图。" },
      ],
    },
    data: {
      title: "数据留在你的设备上",
      body: [
        "所有内容首先保存在设备的浏览器存储中。没有账户、没有网络，Halvon 也能使用。",
        "只有当你想在其他设备上看到记录时，才需要登录。",
      ],
      privacy: "阅读隐私政策",
    },
    faq: {
      title: "常见问题",
      items: [
        {
          title: "必须注册账户吗？",
          body: "不需要。没有账户时，所有内容只保存在这台设备上。有了账户，就能在设备之间同步。",
        },
        { title: "离线能用吗？", body: "能。笔记、清单和提醒都保存在本机，没有网络也能使用。" },
        { title: "可以在哪里使用？", body: "现代浏览器、Windows 桌面应用和 Android。" },
        { title: "支持哪些语言？", body: "韩语、英语、日语和简体中文。" },
      ],
    },
    cta: { title: "开始今天的笔记", body: "写一行就够了。", open: "打开 Halvon" },
    footer: { privacy: "隐私政策", note: "Halvon — 先保存在本机的个人整理工具。" },
  },
};

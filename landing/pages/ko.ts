/*
 * Supplies the Korean landing page in the same shape as the English one, with the script's block
 * in `data` and the visible texts in `copy`. The `LandingPage` annotation makes the type checker
 * reject a missing or misspelled field, but it cannot tell whether the texts still match each
 * other. The examples are adapted rather than translated word for word: the date and the reminder
 * are written relative to the present, and money is in won. Their results therefore depend on the
 * day shown in the mock screen and on the time the demo assumes.
 */
import { type LandingPage, SUGGEST_TEXTS } from "./page-copy";

export const koreanPage: LandingPage = {
  data: {
    lang: "ko",
    suggest: SUGGEST_TEXTS,
    demo: {
      steps: [
        {
          kind: "task",
          text: "치과 예약하기",
          trigger: "!",
          menu: [
            ["red", "!미완료", "할 일로 표시"],
            ["amber", "!진행중", "하는 중"],
            ["green", "!완료", "끝남"],
          ],
          chip: "",
          toast: "Inbox",
        },
        {
          kind: "event",
          text: "팀 회의",
          trigger: "@내일",
          menu: [["accent", "@내일", "날짜 · 9.26 (토)"]],
          chip: "@9.26 (토)",
          toast: "2026-09-26",
        },
        {
          kind: "remind",
          text: "약 먹기",
          trigger: "%30분 뒤",
          menu: [["accent", "%30분 뒤", "알림 · 오늘 10:11"]],
          chip: "29:59",
          toast: "2026-09-25",
          schedule: "10:11",
        },
        {
          kind: "money",
          text: "택시",
          trigger: "₩",
          menu: [
            ["accent", "₩지출", "본문에 표식을 남긴다 — 뒤에 금액을 적으면 기록된다"],
            ["accent", "₩수입", "본문에 표식을 남긴다 — 뒤에 금액을 적으면 기록된다"],
          ],
          chip: "₩8,400",
          toast: "",
          symbol: "₩",
          amount: "8400",
          total: "-8,400",
          row: "8,400",
        },
      ],
    },
  },
  copy: {
    htmlLang: "ko",
    title: "Halvon — 하루를 노트 한 장에",
    description:
      "Halvon은 기기에 먼저 저장하는 정리 도구입니다. 오늘 노트에 한 줄을 쓰고 끝에 트리거를 붙이면 할 일, 일정, 알림, 지출이 됩니다.",
    skip: "본문으로 건너뛰기",
    close: "닫기",
    languages: "언어",
    nav: { notes: "노트", features: "기능", data: "내 데이터", faq: "자주 묻는 질문", open: "Halvon 열기" },
    hero: {
      eyebrow: "한 사람의 하루를 위한, 기기에 먼저 저장하는 정리 도구",
      title: "하루를 적으면, 목록은 Halvon이 챙깁니다.",
      lead: "오늘 노트에 한 줄을 쓰고 끝에 트리거를 붙이세요. 할 일, 캘린더 일정, 알림, 지출이 되고, 적은 줄과 계속 연결됩니다.",
      open: "브라우저에서 열기",
      windows: "Windows용 내려받기",
      android: "Android 앱 (APK)",
    },
    mock: {
      label: "Halvon의 다이어리 화면: 노트의 네 줄이 할 일, 일정, 알림, 지출로 바뀝니다.",
      date: "2026년 9월 25일 (금)",
      firstLine: "느긋한 아침. 점심 먹고 볼일 보기.",
      sideTitle: "오늘",
      sideItems: ["여권 갱신", "화분 물 주기", "주간 회고"],
    },
    triggers: {
      title: "줄 끝에 글자 하나",
      lead: "입력 양식도, 뒤져야 할 메뉴도 없습니다. 계속 쓰기만 하면 트리거가 그 줄이 무엇인지 알려 줍니다.",
      tabs: [
        {
          key: "!",
          label: "할 일",
          title: "!는 할 일이 됩니다",
          body: "줄이 받은 편지함으로 들어갑니다. 노트에서 체크하든 목록에서 체크하든 양쪽이 함께 바뀝니다.",
          example: "치과 예약하기 !",
        },
        {
          key: "@",
          label: "날짜",
          title: "@는 캘린더에 올립니다",
          body: "날짜나 요일을, 원하면 시간까지 적으세요. 월간, 주간, 일간 보기에 바로 나타납니다.",
          example: "팀 회의 @내일 14:00",
        },
        {
          key: "%",
          label: "알림",
          title: "%는 알려 줍니다",
          body: "시각이나 '30분 뒤' 같은 시간을 적으면 제때 울리는 알림이 생기고, 줄 안에서 남은 시간이 줄어듭니다.",
          example: "약 먹기 %30분 뒤",
        },
        {
          key: "#",
          label: "태그",
          title: "#는 태그나 프로젝트로 묶습니다",
          body: "태그와 프로젝트가 날마다 적은 줄을 모아 주니, 프로젝트의 기록이 저절로 한곳에 쌓입니다.",
          example: "예산안 초안 쓰기 #집",
        },
        {
          key: "₩",
          label: "가계부",
          title: "₩는 돈을 기록합니다",
          body: "표식 뒤에 금액을 적으면 가계부에 지출이나 수입으로 들어갑니다. $도 같은 일을 합니다.",
          example: "택시 ₩8400",
        },
      ],
    },
    features: {
      title: "하루에 필요한 모든 것, 노트 한 장을 중심으로",
      items: [
        {
          title: "캘린더",
          body: "반복 일정이 있는 월간, 주간, 일간 보기. 끌어서 옮기고, ICS로 가져오고 내보냅니다.",
        },
        {
          title: "프로젝트와 보드",
          body: "섹션, 할 일, 하위 할 일을 칸반 보드, 타임라인, 중요도 매트릭스에서 다룹니다.",
        },
        { title: "집중 타이머", body: "뽀모도로, 스톱워치, 인터벌. 집중한 시간은 그 할 일에 저장됩니다." },
        { title: "습관과 기록", body: "습관, 수면, 기분을 기록하고 하루를 한눈에 정리해 봅니다." },
        { title: "가계부", body: "수입, 지출, 고정비를 노트에서 바로 적습니다." },
        { title: "메모", body: "태그와 검색이 되는 빠른 메모, 메모끼리의 연결을 보여 주는 그래프." },
      ],
    },
    data: {
      title: "데이터는 내 기기에 남습니다",
      body: [
        "모든 내용은 먼저 기기의 브라우저 저장소에 저장됩니다. 계정이 없어도, 인터넷이 끊겨도 Halvon은 동작합니다.",
        "다른 기기에서도 기록을 보고 싶을 때만 로그인하세요.",
      ],
      privacy: "개인정보 처리방침 보기",
    },
    faq: {
      title: "자주 묻는 질문",
      items: [
        {
          title: "계정이 꼭 있어야 하나요?",
          body: "아니요. 계정이 없으면 모든 내용이 이 기기에만 남습니다. 계정을 만들면 기기 사이에 동기화됩니다.",
        },
        {
          title: "오프라인에서도 되나요?",
          body: "네. 노트, 목록, 알림이 기기에 저장되어 인터넷 없이도 동작합니다.",
        },
        {
          title: "어디에서 쓸 수 있나요?",
          body: "최신 브라우저, Windows 데스크톱 앱, Android에서 쓸 수 있습니다.",
        },
        { title: "어떤 언어를 지원하나요?", body: "한국어, 영어, 일본어, 중국어 간체를 지원합니다." },
      ],
    },
    cta: { title: "오늘 노트를 시작하세요", body: "한 줄이면 됩니다.", open: "Halvon 열기" },
    footer: { privacy: "개인정보 처리방침", note: "Halvon — 기기에 먼저 저장하는 정리 도구." },
  },
};

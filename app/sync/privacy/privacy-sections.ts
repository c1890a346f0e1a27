// What the privacy page says, section by section, as the code keeps and sends data: the stores of
// app/core/storage and the photo database on the device, the synced rows and settings of row sync,
// the account deletion of account-delete, and the desktop host's profile folder.
import { translate } from "./privacy-texts";

/**
 * One block of the page, in the page language. Either list may be empty: the deletion section has
 * no paragraphs, and the page leaves out the bullet list when there are no points.
 */
export interface PrivacySection {
  heading: string;
  paragraphs: readonly string[];
  points: readonly string[];
}

/**
 * Builds the sections afresh on each call, so the texts follow the language in force when the page
 * is rendered. The Korean sentence passed to `translate` is also the key for its translations, so
 * a change of wording here needs the same change in the privacy page's table.
 */
export function privacySections(): PrivacySection[] {
  // The page shows the sections in this order, and its test expects the three headings in the same
  // order in each language. The points number 4, 6 and 4, which makes 14 list entries on the page,
  // while the test asks for more than 8.
  return [
    {
      heading: translate("이 기기에 저장하는 것"),
      paragraphs: [
        translate(
          "적은 내용은 모두 먼저 이 기기에 저장됩니다. 계정이 없어도, 인터넷이 끊겨도 앱은 그대로 동작합니다.",
        ),
      ],
      points: [
        translate(
          "노트와 다이어리, 할 일·일정·알림, 메모, 프로젝트, 가계부, 스티커, 설정은 브라우저의 이 사이트 저장소(IndexedDB와 로컬 저장소)에 저장됩니다.",
        ),
        translate("사진은 이 기기의 별도 IndexedDB 데이터베이스에 저장됩니다."),
        translate(
          "날씨: 위치 사용을 허락하면 소수점 셋째 자리(약 100 m)로 반올림한 위치를 기기에 저장하고, 예보를 받기 위해 Open-Meteo에 보냅니다. 허락하지 않으면 서울의 예보를 받습니다.",
        ),
        translate(
          "데스크톱 앱은 같은 기록을 컴퓨터의 앱 프로필 폴더에 둡니다. 비서 누보의 대화, 기억, 설정도 그 폴더에 저장됩니다.",
        ),
      ],
    },
    {
      heading: translate("로그인했을 때 서버로 보내는 것"),
      paragraphs: [
        translate(
          "로그인하면 여러 기기에서 같은 기록을 쓰도록 서버(Supabase)에 보냅니다. 기본 저장 리전은 호주 시드니입니다. 로그인하지 않으면 아무것도 보내지 않습니다.",
        ),
      ],
      points: [
        translate("계정: 이메일 주소와 인증 정보, Google로 로그인하면 Google이 알려 주는 이름과 이메일."),
        translate(
          "동기화하는 기록: 할 일·일정, 노트와 다이어리, 메모, 가계부와 고정 지출, 스티커, 로드맵, 사진과 앨범, 그리고 모양·태그·모듈 배치·사용 기록 같은 설정.",
        ),
        translate(
          "직접 사용하는 기능의 기록: 공유 프로젝트의 참여자와 초대, 팀 대화의 메시지, 원격·클라우드 작업 요청과 연결한 기기, 푸시 알림 구독.",
        ),
        translate(
          "Google Calendar를 연결하면 앱 전용 캘린더의 일정을 Google Calendar와 주고받고, 고른 캘린더를 읽어 옵니다.",
        ),
        translate("Gemini 대화 모듈을 쓰면 보낸 메시지가 앱의 서버를 거쳐 Google Gemini로 전송됩니다."),
        translate(
          "비서에게 말을 걸거나 화면 보기를 켜면, 그 대화와 화면 정보는 연결한 AI 서비스(코딩 에이전트 도구 또는 직접 설정한 서비스)로 전송되고 그 서비스의 약관을 따릅니다.",
        ),
      ],
    },
    {
      heading: translate("삭제하는 방법"),
      paragraphs: [],
      points: [
        translate(
          "앱에서 지운 기록은 이 기기에서 지워지고, 로그인 중이면 다음 동기화 때 서버에서도 지워집니다.",
        ),
        translate(
          "계정 탈퇴(상단 막대의 계정 배지)는 계정과 서버의 노트·일정·설정·사진·버전 기록을 삭제하고, 내가 소유한 공유 프로젝트도 삭제합니다.",
        ),
        translate(
          "탈퇴하거나 로그아웃해도 이 기기의 기록은 남습니다. 브라우저 설정에서 이 사이트의 데이터를 삭제하면 기기의 기록이 모두 지워집니다. 데스크톱 앱은 프로필 폴더를 지우면 됩니다.",
        ),
        translate(
          "Google Calendar에 이미 보낸 일정, 다른 기기의 사본, 직접 내보낸 파일은 각각 그곳에서 지워야 합니다.",
        ),
      ],
    },
  ];
}

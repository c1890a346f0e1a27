// The texts of the host's git operations, as the pages show them.
export const GIT_STOPPING = "Git 연결이 종료 중입니다.";
export const GIT_MISSING = "Git을 찾지 못했습니다. Git을 설치하고 Vesk Wexa를 다시 시작해 주세요.";
export const GIT_ENDED =
  "Git 작업이 중단되었거나 2분 제한을 초과했습니다. 상태를 새로고침한 뒤 확인해 주세요.";
export const GIT_OUTPUT_LIMIT = "Git 출력이 8 MiB 제한을 넘었습니다.";
export const CHECK_SUFFIX = "을 확인해 주세요.";
export const BAD_URL = "HTTPS 또는 SSH Git 저장소 주소를 입력해 주세요.";
export const PARENT_REPOSITORY = "상위 폴더의 Git 저장소입니다. 저장소 루트 폴더를 연결해 주세요: ";
export const SELECT_CHANGES = "변경 파일을 선택해 주세요.";
export const CHANGES_MOVED = "파일 상태가 변경되었습니다. 새로고침 후 다시 선택해 주세요.";
export const ALREADY_REPOSITORY = "이미 Git 저장소가 연결되어 있습니다.";
export const CLONE_NEEDS_EMPTY = "복제할 빈 폴더를 먼저 연결해 주세요.";
export const NO_REPOSITORY = "먼저 Git 저장소를 만들어 주세요.";
export const OUTSIDE_PREVIEW = "작업 폴더 밖의 파일은 미리 볼 수 없습니다.";
export const LARGE_OR_SPECIAL = "큰 파일 또는 일반 파일이 아닌 항목입니다.";
export const PREVIEW_TOO_LARGE = "미리보기 크기를 초과했습니다.";
export const BINARY_FILE = "바이너리 파일입니다.";
export const BRANCH_DASH = "브랜치 이름은 -로 시작할 수 없습니다.";
export const LOCAL_BRANCH_ONLY = "로컬 브랜치를 선택해 주세요.";
export const CONFIGURED_REMOTE = "연결된 원격 저장소를 선택해 주세요.";
export const BRANCH_FOR_SYNC = "브랜치로 전환한 후 동기화해 주세요.";

export const LABEL_MESSAGE = "커밋 메시지";
export const LABEL_BRANCH = "브랜치 이름";
export const LABEL_REMOTE = "원격 저장소";
export const LABEL_URL = "저장소 URL";

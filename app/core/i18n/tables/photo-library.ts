import type { TranslationTable } from "../translation-table";

// The photo library: its album tree, grid, viewer and footer.
export const photoLibraryTable: TranslationTable = {
  "{0}장 선택": ["{0} selected", "{0}枚を選択中", "已选 {0} 张"],
  해제: ["Clear", "解除", "取消选择"],
  "넣는 중…": ["Adding…", "追加中…", "正在添加…"],
  "사진 추가": ["Add photos", "写真を追加", "添加照片"],
  "모든 태그": ["All tags", "すべてのタグ", "全部标签"],
  "{0} / 1 GB · 사진 {1}장": [
    "{0} / 1 GB · {1} photos",
    "{0} / 1 GB · 写真 {1}枚",
    "{0} / 1 GB · 照片 {1} 张",
  ],
  "· 업로드 대기 {0}장": ["· {0} waiting to upload", "· アップロード待ち {0}枚", "· {0} 张待上传"],
  "· 업로드 대기": ["· Waiting to upload", "· アップロード待ち", "· 待上传"],
  "'{0}'을(를) 삭제합니다. 되돌릴 수 없습니다.": [
    "Delete '{0}'? This cannot be undone.",
    "「{0}」を削除します。元に戻せません。",
    "将删除“{0}”，此操作无法撤销。",
  ],
  "사진 {0}장을 삭제합니다. 되돌릴 수 없습니다.": [
    "Delete {0} photos? This cannot be undone.",
    "写真 {0}枚を削除します。元に戻せません。",
    "将删除 {0} 张照片，此操作无法撤销。",
  ],
  "아직 사진이 없습니다": ["No photos yet", "まだ写真がありません", "还没有照片"],
  "이 분류에 사진이 없습니다": ["No photos here", "ここには写真がありません", "此分类中没有照片"],
  "여기로 끌어다 놓거나 '사진 추가'를 누르세요": [
    "Drop photos here or press 'Add photos'",
    "ここにドロップするか「写真を追加」を押してください",
    "拖放到这里，或点击“添加照片”",
  ],
  "선택 해제": ["Deselect", "選択を解除", "取消选择"],
  "앨범 이름": ["Album name", "アルバム名", "相册名称"],
  "새 앨범": ["New album", "新しいアルバム", "新相册"],
  "'{0}' 앨범을 지웁니다. 안의 사진은 지워지지 않고 상위로 올라갑니다.": [
    "Delete the album '{0}'? Its photos are kept and move up one level.",
    "アルバム「{0}」を削除します。中の写真は削除されず、一つ上に移ります。",
    "将删除相册“{0}”。其中的照片不会被删除，而是移到上一级。",
  ],
  앨범: ["Albums", "アルバム", "相册"],
  "앨범 추가": ["Add album", "アルバムを追加", "添加相册"],
  "이름 바꾸기": ["Rename", "名前を変更", "重命名"],
  "앨범 삭제": ["Delete album", "アルバムを削除", "删除相册"],
  내려받기: ["Download", "ダウンロード", "下载"],
  "닫기 (Esc)": ["Close (Esc)", "閉じる (Esc)", "关闭 (Esc)"],
  "이전 (←)": ["Previous (←)", "前へ (←)", "上一张 (←)"],
  "다음 (→)": ["Next (→)", "次へ (→)", "下一张 (→)"],
  "불러오는 중…": ["Loading…", "読み込み中…", "正在加载…"],
  "이 기기에도 서버에도 사진이 없습니다": [
    "This photo is neither on this device nor on the server",
    "この写真は端末にもサーバーにもありません",
    "此设备和服务器上都没有这张照片",
  ],
};

import type { TranslationTable } from "../translation-table";

// The sidebar's tools row, the archive and trash lists and the trash preview.
export const sidebarToolsTable: TranslationTable = {
  추가: ["Add", "追加", "添加"],
  "아이템 추가": ["Add item", "アイテムを追加", "添加条目"],
  "타입 추가": ["Add type", "タイプを追加", "添加类型"],
  "프로젝트 추가": ["Add project", "プロジェクトを追加", "添加项目"],
  "추가 메뉴": ["Add menu", "追加メニュー", "添加菜单"],
  "{0}에 타입 추가": ["Add a type to {0}", "{0} にタイプを追加", "向 {0} 添加类型"],
  "프로젝트를 먼저 선택하세요": [
    "Choose a project first",
    "先にプロジェクトを選んでください",
    "请先选择一个项目",
  ],
  "{0} 플레이리스트에서 빼기": [
    "Remove {0} from the playlist",
    "{0} をプレイリストから外す",
    "将 {0} 移出播放列表",
  ],
  "플레이리스트에서 빼기": ["Remove from playlist", "プレイリストから外す", "移出播放列表"],
  "{0} 삭제": ["Delete {0}", "{0} を削除", "删除 {0}"],
  "삭제함 닫기": ["Close trash", "ゴミ箱を閉じる", "关闭回收站"],
  "삭제함 열기": ["Open trash", "ゴミ箱を開く", "打开回收站"],
  "보관함 닫기": ["Close archive", "アーカイブを閉じる", "关闭归档"],
  "보관함 열기": ["Open archive", "アーカイブを開く", "打开归档"],
  "선택한 아이템 보관 해제": [
    "Unarchive the selected item",
    "選択したアイテムのアーカイブを解除",
    "取消归档所选条目",
  ],
  "완료한 {0}개 보관함에 넣기": [
    "Archive {0} finished",
    "完了した {0} 件をアーカイブ",
    "归档 {0} 个已完成项",
  ],
  "보관함에 넣을 완료 항목이 없다": [
    "Nothing finished to archive",
    "アーカイブする完了項目がありません",
    "没有可归档的已完成项",
  ],
  "프로젝트 이름": ["Project name", "プロジェクト名", "项目名称"],
  "타입 이름": ["Type name", "タイプ名", "类型名称"],
  "아이템 이름": ["Item name", "アイテム名", "条目名称"],
  "새 프로젝트 이름": ["New project name", "新しいプロジェクトの名前", "新项目名称"],
  "새 타입 이름": ["New type name", "新しいタイプの名前", "新类型名称"],
  "새 아이템 이름": ["New item name", "新しいアイテムの名前", "新条目名称"],
  "시각 없음": ["No time", "時刻なし", "无时间"],
  "{0} 시각 {1} {2}": ["{0} {1} {2}", "{0} {1} {2}", "{0}于 {1} {2}"],
  생성: ["Created", "作成", "创建"],
  수정: ["Modified", "変更", "修改"],
  "남아 있는 노트 내용이 없습니다.": [
    "No note content left.",
    "残っているノートの内容はありません。",
    "没有剩余的笔记内容。",
  ],
  복원: ["Restore", "復元", "恢复"],
  "삭제한 아이템이 없습니다.": ["No deleted items.", "削除したアイテムはありません。", "没有已删除的条目。"],
  "보관된 아이템이 없습니다.": [
    "No archived items.",
    "アーカイブされたアイテムはありません。",
    "没有已归档的条目。",
  ],
};

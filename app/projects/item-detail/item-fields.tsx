// The panel's grid of fields: due date, priority, project, type and areas.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { getTag, placementAreaIds, type Tag, tagChildren, typeTagsUnder } from "../../core/tags";
import { moveItemTree } from "../../notes/task-link/move-item-tree";
import { itemProjectId, type TaskEntry } from "../project-data";
import {
  PRIORITY_CHOICES,
  PRIORITY_CLASSES,
  priorityClass,
  readPriorityChoice,
} from "../project-page/priority-class";

/**
 * `type` is already resolved by the panel, with null for an item without one. `hasParent` locks
 * the project and type selects, since a subitem follows its parent in both.
 */
export interface ItemFieldsProps {
  entry: TaskEntry;
  item: Item;
  projects: readonly Tag[];
  type: Tag | null;
  hasParent: boolean;
}

/**
 * `label` is the untranslated text; it is translated here, so callers must not do so first. The
 * wrapper is a plain div, which is why the inputs and selects carry their own `aria-label`.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tl-panel-field">
      <span className="tl-panel-label">{translate(label)}</span>
      {children}
    </div>
  );
}

/**
 * With `withParent`, a type Design under the project Alpha reads "Alpha / Design". A tag without a
 * parent, or whose parent is not found, falls back to its own name.
 */
function typeChoiceLabel(tag: Tag, withParent: boolean): string {
  const parent = withParent && tag.parent ? getTag(tag.parent) : undefined;
  return parent ? `${parent.name} / ${tag.name}` : tag.name;
}

/**
 * There are no drafts here: each change is written at once and the controls show what the props
 * say. Date, priority and areas go through `updateItem`, but project and type go through
 * `moveItemTree`, so a change of place should not be turned into a plain field update.
 */
export function ItemFields({ entry, item, projects, type, hasParent }: ItemFieldsProps) {
  const store = getHalvonStore();
  // Null means the inbox. The selects show null as the option with value "", and `|| null` turns
  // that back on change. When it is null, the type choices also carry their parent's name, because
  // no chosen project tells them apart.
  const projectId = itemProjectId(item);
  // One value serves twice: it is the selected option and the key for the select's colour class.
  // `readPriorityChoice` does the reverse step, from the option's text to the stored priority.
  const pri = priorityClass(item);
  // A tick builds a new list instead of changing this one: with areas a and b, pressing a stores
  // [b] and pressing c stores [a, b, c]. Ids that are not among the type's areas on show stay in
  // the list, since just the pressed one is taken out.
  const areas = placementAreaIds(item);
  // A date input accepts a bare day, so "2026-05-01T09:00" is cut to "2026-05-01"; clearing it
  // gives "", passed on as null. Choosing another project passes null as the type, because the old
  // type belongs to the old project, while choosing a type keeps the current project.
  return (
    <div className="tl-panel-grid">
      <Field label="마감일">
        <input
          type="date"
          className="tl-field"
          aria-label={translate("마감일")}
          value={entry.date?.slice(0, 10) ?? ""}
          onChange={(event) =>
            store.updateItem(item.id, {
              ...buildSchedule({ date: event.target.value || null, dueOnly: true }),
            })
          }
        />
      </Field>
      <Field label="중요도">
        <select
          className={`tl-field ${PRIORITY_CLASSES[pri]}`}
          aria-label={translate("중요도")}
          value={pri}
          onChange={(event) =>
            store.updateItem(item.id, { priority: readPriorityChoice(event.target.value) })
          }
        >
          {PRIORITY_CHOICES.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
      </Field>
      <Field label="프로젝트">
        <select
          className="tl-field"
          aria-label={translate("프로젝트")}
          value={projectId ?? ""}
          disabled={hasParent}
          title={hasParent ? translate("하위 아이템은 상위 아이템과 같은 분류에 속합니다") : undefined}
          onChange={(event) => moveItemTree(item.id, event.target.value || null, null)}
        >
          <option value="">{translate("Inbox")}</option>
          {projects.map((project) => (
            <option key={project.id} value={project.id}>
              {project.name}
            </option>
          ))}
        </select>
      </Field>
      <Field label="타입">
        <select
          className="tl-field"
          aria-label={translate("타입")}
          value={type?.id ?? ""}
          disabled={hasParent}
          title={hasParent ? translate("하위 아이템은 상위 아이템과 같은 타입에 속합니다") : undefined}
          onChange={(event) => moveItemTree(item.id, projectId, event.target.value || null)}
        >
          <option value="">{translate("타입 없음")}</option>
          {typeTagsUnder(projectId).map((tag) => (
            <option key={tag.id} value={tag.id}>
              {typeChoiceLabel(tag, projectId === null)}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Area">
        {type ? (
          <span className="tl-panel-areas">
            {tagChildren(type.id).map((area) => (
              <label key={area.id} className="tl-panel-area">
                <input
                  type="checkbox"
                  checked={areas.includes(area.id)}
                  onChange={() =>
                    store.updateItem(item.id, {
                      areaIds: areas.includes(area.id)
                        ? areas.filter((id) => id !== area.id)
                        : [...areas, area.id],
                    })
                  }
                />
                {area.name}
              </label>
            ))}
          </span>
        ) : (
          <span className="tl-muted">{translate("Type을 먼저 선택하세요")}</span>
        )}
      </Field>
    </div>
  );
}

// Which skills the agents may use: Codex skills are switched off one by one, Claude's are all
// allowed or only the selected names.

import type { ProjectConfig, ProjectSkill } from "../engine/records";
import { translate } from "../workspace-texts";
import { joinNames, splitNames, withName } from "./config-form";

interface SkillsFieldsProps {
  config: ProjectConfig;
  /**
   * Skills of both providers in one list; each fieldset filters out its own.
   */
  skills: ProjectSkill[];
  /**
   * Takes only the fields that change. Each control here passes a single one, so switching the
   * Claude mode leaves claudeSkills alone and the earlier selection is there again on return.
   */
  change: (changes: Partial<ProjectConfig>) => void;
}

/**
 * Any scope other than "project" is labelled as the user's.
 */
const scopeLabel = (skill: ProjectSkill) =>
  skill.scope === "project" ? translate("프로젝트") : translate("사용자");

/**
 * The path stands in when a skill has no description, so two skills of the same name can still be
 * told apart.
 */
function SkillLabel({ skill }: { skill: ProjectSkill }) {
  return (
    <>
      <strong>{skill.name}</strong>{" "}
      <small>
        {scopeLabel(skill)} · {skill.description || skill.path}
      </small>
    </>
  );
}

/**
 * Holds no state: each box is derived from the configuration and each edit goes out through
 * change. The two providers store opposite things. Codex keeps the keys that are switched off, so
 * a newly found skill starts enabled; Claude's "selected" mode keeps the names that are allowed,
 * so a new one starts unchecked.
 */
export function SkillsFields({ config, skills, change }: SkillsFieldsProps) {
  // Matched by skill.key, and therefore per scope. A checked box means the key is absent, which is
  // why the handler negates the checked value. The count and the reset button go by this list
  // itself, so they also cover keys whose skill is no longer found.
  const disabled = config.codexDisabledSkills;
  // Matched by plain name, unlike the Codex keys: a project and a user skill both called "pdf"
  // share one entry and are ticked together. The text field edits the same array, which lets it
  // hold names without a checkbox, such as plugin skills. Clearing it gives an empty list, which
  // switches every skill off.
  const allowed = config.claudeSkills;
  return (
    <details className="wexa-config__part">
      <summary>{translate("스킬")}</summary>
      <p className="wexa-muted">
        {translate(
          "프로젝트·사용자 폴더의 SKILL.md 목록입니다. 공급자가 별도로 제공하는 플러그인 스킬은 이 목록에 없을 수 있습니다.",
        )}
      </p>
      <fieldset>
        <legend>Codex</legend>
        {skills
          .filter((skill) => skill.provider === "codex")
          .map((skill) => (
            <label key={skill.key} title={skill.path}>
              <input
                type="checkbox"
                checked={!disabled.includes(skill.key)}
                onChange={(event) =>
                  change({ codexDisabledSkills: withName(disabled, skill.key, !event.target.checked) })
                }
              />{" "}
              <SkillLabel skill={skill} />
            </label>
          ))}
        {disabled.length > 0 ? (
          <p>
            {translate("사용 중지: {0}개", disabled.length)}{" "}
            <button type="button" onClick={() => change({ codexDisabledSkills: [] })}>
              {translate("모두 기본값으로")}
            </button>
          </p>
        ) : null}
      </fieldset>
      <fieldset>
        <legend>{translate("Claude 스킬 사용")}</legend>
        <label>
          <input
            type="radio"
            name="claude-skills-mode"
            checked={config.claudeSkillsMode === "all"}
            onChange={() => change({ claudeSkillsMode: "all" })}
          />{" "}
          {translate("발견된 모든 스킬")}
        </label>
        <label>
          <input
            type="radio"
            name="claude-skills-mode"
            checked={config.claudeSkillsMode === "selected"}
            onChange={() => change({ claudeSkillsMode: "selected" })}
          />{" "}
          {translate("선택한 스킬만")}
        </label>
        {config.claudeSkillsMode === "selected" ? (
          <>
            {skills
              .filter((skill) => skill.provider === "claude")
              .map((skill) => (
                <label key={skill.key} title={skill.path}>
                  <input
                    type="checkbox"
                    checked={allowed.includes(skill.name)}
                    onChange={(event) =>
                      change({ claudeSkills: withName(allowed, skill.name, event.target.checked) })
                    }
                  />{" "}
                  <SkillLabel skill={skill} />
                </label>
              ))}
            <label>
              <span>{translate("허용한 스킬 이름 · 쉼표로 구분")}</span>
              <input
                value={joinNames(allowed)}
                placeholder={translate("pdf, plugin:skill · 비워두면 모두 사용 중지")}
                onChange={(event) =>
                  change({ claudeSkills: event.target.value === "" ? [] : splitNames(event.target.value) })
                }
              />
            </label>
          </>
        ) : null}
      </fieldset>
      <p className="wexa-muted">
        {translate(
          "스킬 사용 여부는 도구 권한을 늘리지 않습니다. 파일 수정·명령 실행은 선택한 실행 권한을 따릅니다.",
        )}
      </p>
    </details>
  );
}

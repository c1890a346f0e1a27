// The version footer: the build stamp `HALVON_BUILD` as a version, a short hash and the update date.
import { PRODUCT_NAME } from "../../core/i18n/product-name";
import { translate } from "../../core/i18n/translate";

import type { BuildStamp as StoredBuildStamp } from "../../core/page/build-stamp";

/** The stamp as the footer reads it: any field may be missing or of another type. */
export type BuildStamp = { [K in keyof StoredBuildStamp]?: unknown };

/** "0874" → "0.0.8": the build's hundreds, as major, minor and patch digits; "0.0.1" without a build. */
export function versionOf(build: unknown): string {
  const text = typeof build === "string" ? build.trim() : "";
  if (!/^\d+$/.test(text)) return "0.0.1";
  const y = Math.floor(Number.parseInt(text, 10) / 100);
  return `${Math.floor(y / 100)}.${Math.floor(y / 10) % 10}.${y % 10}`;
}

export function VersionFooter({ stamp = window.HALVON_BUILD }: { stamp?: BuildStamp | null }) {
  const hash = typeof stamp?.hash === "string" && stamp.hash !== "" ? stamp.hash.slice(0, 7) : null;
  const date = typeof stamp?.date === "string" && stamp.date !== "" ? stamp.date : null;
  return (
    <footer className="sv-version">
      <div className="sv-version-row">
        <span className="sv-version-tag">BETA</span>
        {hash ? <span className="sv-version-hash">{hash}</span> : null}
        <span className="sv-version-main">{`${PRODUCT_NAME} ${versionOf(stamp?.build)}`}</span>
      </div>
      {date ? <div className="sv-version-date">{`${translate("latest update")} ${date}`}</div> : null}
    </footer>
  );
}

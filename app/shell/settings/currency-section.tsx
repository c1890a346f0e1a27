// The currency of every amount on screen and of the `$` note marker; lines already written keep
// their symbols.
import { CURRENCIES, type Currency } from "../../core/currency/currencies";
import { translate } from "../../core/i18n/translate";
import { Settings } from "../../core/settings/settings";
import { refreshKanban } from "../../navigation/kanban-view-state";
import { OptionCard } from "./option-card";
import { SettingsSection } from "./settings-section";
import { useRerender } from "./use-rerender";

/** 4,500원 for a currency written after the number, $4,500 for the others. */
function sampleAmount(currency: Currency): string {
  // The figure is fixed text, so the samples differ only in the sign and its side: the suffix 원
  // gives 4,500원, the symbol € gives €4,500.
  return currency.suffix ? `4,500${currency.suffix}` : `${currency.symbol}4,500`;
}

/**
 * Draws one card per entry of CURRENCIES and marks the one whose code is stored. The description
 * under each name shows the symbol, also for a currency whose sample uses a suffix.
 */
export function CurrencySection() {
  const rerender = useRerender();
  // Read on each render, so the active card follows the setting without a state of its own.
  const current = Settings.getCurrency();
  return (
    <SettingsSection
      title={translate("기본 통화")}
      desc={
        <>
          {translate("금액을 보여 주는 모든 자리(가계부·카드·메모·활동 기록)와 노트 본문의 ")}
          <b>$</b>
          {translate(
            " 표식이 이 통화를 씁니다. 이미 적어 둔 줄의 기호는 바뀌지 않습니다 — 지난 기록을 몰래 갈아 끼우지 않습니다.",
          )}
        </>
      }
    >
      <div className="sv-option-grid">
        {CURRENCIES.map((currency) => (
          <OptionCard
            key={currency.code}
            active={currency.code === current}
            sample={sampleAmount(currency)}
            name={currency.label}
            desc={`${translate("노트 표식 ")}${currency.symbol}`}
            onPick={() => {
              // The code is what gets stored, for example USD, not the symbol or the label. It
              // must be stored before the two calls below, which draw from it.
              Settings.setCurrency(currency.code);
              refreshKanban();
              rerender();
            }}
          />
        ))}
      </div>
    </SettingsSection>
  );
}

// The look both voice pages share: one centred card with a round button.
export const VOICE_PAGE_STYLE = `
body{margin:0;min-height:100vh;display:grid;place-items:center;font-family:system-ui,sans-serif;background:#15161a;color:#eceef2}
main{width:min(420px,92vw);display:grid;gap:14px;text-align:center}
h1{font-size:20px;margin:0}
p{margin:0;line-height:1.5}
.hint{color:#a9adb8;font-size:14px}
#toggle{justify-self:center;min-width:84px;min-height:84px;border-radius:999px;border:0;background:#3b6cf0;color:#fff;font-size:15px;cursor:pointer;padding:0 18px}
#toggle.is-listening{background:#e0475b;animation:pulse 1.2s ease-in-out infinite}
@keyframes pulse{50%{box-shadow:0 0 0 12px rgba(224,71,91,.25)}}
.is-error{color:#ff8a95}
#transcript{min-height:64px;padding:10px;border-radius:8px;background:#22242b;text-align:left;white-space:pre-wrap}
#transcript:empty::before{content:attr(data-placeholder);color:#7d818c}
meter{width:100%}
`;

// A picture the companion keeps (`vesk-nuvo://media/…`): read through `fetch`, which reaches the
// host's asset answers on every desktop, and shown from a blob address released when it goes.
import { useEffect, useState } from "react";

const HOST_SCHEME = "vesk-nuvo:";

export function NuvoImage({ src, alt }: { src: string; alt: string }) {
  const own = src.startsWith(HOST_SCHEME);
  const [shown, setShown] = useState(own ? "" : src);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!src.startsWith(HOST_SCHEME)) {
      setShown(src);
      return;
    }
    let address = "";
    let alive = true;
    setFailed(false);
    fetch(src)
      .then((response) => {
        if (!response.ok) throw new Error(String(response.status));
        return response.blob();
      })
      .then((blob) => {
        if (!alive) return;
        address = URL.createObjectURL(blob);
        setShown(address);
      })
      .catch(() => {
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [src]);
  if (failed) return <span className="nuvo-media__missing">{alt}</span>;
  return shown ? <img src={shown} alt={alt} data-source={src} /> : null;
}

// The assistant-chat module: it follows the backend client's own session, shows nothing until an
// allowed account is known, and gives each account a chat of its own.
import { useEffect, useState } from "react";
import { getBackendClient } from "../../sync/account/backend-client";
import type { ModuleViewProps } from "../plain-module-panel";
import { isGeminiAllowedUser } from "./gemini-access";
import { GeminiChatHost } from "./gemini-chat-host";
import "./gemini.css";

function useAllowedUserId(): string | null {
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    const client = getBackendClient();
    if (!client) return;
    let live = true;
    let heard = false;
    const take = (user: { id?: unknown } | null | undefined) => {
      if (live) setUserId(isGeminiAllowedUser(user) ? String(user?.id) : null);
    };
    const { data } = client.auth.onAuthStateChange((_event, session) => {
      heard = true;
      take(session?.user);
    });
    client.auth
      .getSession()
      .then(({ data: read }) => {
        if (!heard) take(read.session?.user);
      })
      .catch(() => {
        if (!heard) take(null);
      });
    return () => {
      live = false;
      data.subscription.unsubscribe();
    };
  }, []);
  return userId;
}

export default function GeminiModule(_props: ModuleViewProps) {
  const userId = useAllowedUserId();
  if (!userId) return null;
  return <GeminiChatHost key={userId} userId={userId} />;
}

-- Authorization codes of the PKCE sign-in: kept as digests, used once, short-lived.
CREATE TABLE auth.flow_states (
  code_hash text PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES auth.users (id) ON DELETE CASCADE,
  code_challenge text NOT NULL,
  provider text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
REVOKE ALL ON auth.flow_states FROM PUBLIC;

-- The authorization server for outside applications: registered clients and their pending authorizations.
CREATE TABLE auth.oauth_clients (
  id text PRIMARY KEY,
  name text NOT NULL DEFAULT '',
  redirect_uris text[] NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE auth.oauth_authorizations (
  id text PRIMARY KEY,
  client_id text NOT NULL REFERENCES auth.oauth_clients (id) ON DELETE CASCADE,
  redirect_uri text NOT NULL,
  state text,
  scope text NOT NULL DEFAULT '',
  code_challenge text NOT NULL,
  -- The first signed-in user who opens the consent page owns the request from then on.
  user_id uuid REFERENCES auth.users (id) ON DELETE CASCADE,
  status text NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'denied')),
  code_hash text,
  created_at timestamptz NOT NULL DEFAULT now()
);
REVOKE ALL ON auth.oauth_clients, auth.oauth_authorizations FROM PUBLIC;

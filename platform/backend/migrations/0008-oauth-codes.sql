-- An authorization code lives a few minutes from the moment it was issued, not from the request.
ALTER TABLE auth.oauth_authorizations ADD COLUMN code_issued_at timestamptz;

// The libraries the first view is built from, which read no stored key: the boot evaluates them
// while the storage is still being read, so the core module's start finds them ready.
import "react";
import "react-dom/client";
import "react-router";

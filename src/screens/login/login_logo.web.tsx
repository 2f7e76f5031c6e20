// The page itself holds the logo's drawing (public/index.html), which its first view shows before any script has
// run: the login shows the same, with nothing to fetch and no image code in the first script.

/** The login's logo, contained and centred in its box. */
export function LoginLogo() {
  return (
    <svg
      viewBox="0 0 720 380"
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <use href="#login-logo" />
    </svg>
  );
}

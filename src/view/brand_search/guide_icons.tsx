// The grey line icons of the mall guide, drawn inline so that they need no download.

interface IconProps {
  size: number;
  className?: string;
}

function LineIcon({ size, className, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A shop front: the stand-in for a brand's picture. */
export function ShopIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 10v10h16V10" />
      <path d="M3 10l2-6h14l2 6c0 1.4-1.1 2.5-2.5 2.5S16 11.4 16 10c0 1.4-1.8 2.5-4 2.5S8 11.4 8 10c0 1.4-1.1 2.5-2.5 2.5S3 11.4 3 10z" />
      <path d="M10 20v-5h4v5" />
    </LineIcon>
  );
}

/** A service bell: the stand-in for a facility's picture. */
export function ServiceIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 17h16" />
      <path d="M5.5 17a6.5 6.5 0 0 1 13 0" />
      <path d="M12 10.5V8.5" />
      <path d="M10.5 8.5h3" />
      <path d="M3 20h18" />
    </LineIcon>
  );
}

/** A magnifier, crossed out when there is nothing to show. */
export function MagnifierIcon({ crossed = false, ...props }: IconProps & { crossed?: boolean }) {
  return (
    <LineIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
      {crossed && <path d="M4 4l16 16" />}
    </LineIcon>
  );
}

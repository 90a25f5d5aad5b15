interface NotBuiltYetProps {
  /** What is missing, as the person would name it. */
  what: string;
  /** Height of the empty place, for cards. */
  height?: number;
}

/** The plainly marked empty place of a page or card that is not built yet. */
export function NotBuiltYet({ what, height }: NotBuiltYetProps) {
  return (
    <div
      data-not-built=""
      className="text-bodyText2"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: height,
        margin: '0 16px',
        padding: 16,
        border: '1px dashed rgba(128, 128, 128, 0.7)',
        borderRadius: 10,
        textAlign: 'center',
        opacity: 0.8,
      }}
    >
      {what}: not built yet.
    </div>
  );
}

import { DotSpinner } from '@shared/widgets/styles/dot_spinner';

/** The spinner inside a button while its action runs. */
export function ButtonLoading() {
  return (
    <span style={{ display: 'inline-flex', width: 25, justifyContent: 'center' }}>
      <DotSpinner kind="scale" color="#FFFFFF" size={25} period={1200} />
    </span>
  );
}

import { SampleAppBar } from '../../core/controls/sample-app-bar';

/** A route whose screen is still to be built: its app bar and nothing else. */
export function EmptyPage({ title }: { title: string }) {
  return (
    <>
      <SampleAppBar title={title} />
      <div style={{ flex: 1 }} />
    </>
  );
}

import { useState, type ReactNode, type Ref } from 'react';
import './page_frame.css';

/** How a page comes on screen: pushed over the one before, uncovered by back, or simply there. */
export type PageEntrance = 'forward' | 'back' | 'none';

interface PageFrameProps {
  entrance?: PageEntrance;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The box a page is drawn in. While its entrance runs it carries `data-entrance` (the
 * direction), taken away when the entrance ends: the one mark of where an entrance stands.
 */
export function PageFrame({ entrance = 'none', children, ref }: PageFrameProps) {
  const [entering, setEntering] = useState(entrance !== 'none');
  return (
    <div
      ref={ref}
      className="app-page"
      data-entrance={entering ? entrance : undefined}
      onAnimationEnd={(event) => event.target === event.currentTarget && setEntering(false)}
    >
      {children}
    </div>
  );
}

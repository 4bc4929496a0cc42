const startupFailedText = 'تعذر تشغيل التطبيق';
const reloadText = 'إعادة التحميل';

/**
 * What the start-up copy gives way to when the app's code fails to start: one line that
 * says so, and a button that loads the app again. Made at build time into the page (see
 * app/startup_markup), shown by the first script (app/startup_copy), which gives the button
 * its action.
 */
export function StartupFailure() {
  return (
    <div className="startup-failure">
      <p className="startup-failure-text" role="alert">
        {startupFailedText}
      </p>
      <button type="button" className="startup-failure-reload" data-startup-reload="">
        {reloadText}
      </button>
    </div>
  );
}

package app.velmaro.companion;

import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Edge to edge on every version, as Android 15 and later draw anyway: the bars are
        // transparent over the window. Where the WebView cannot draw the page under them,
        // Capacitor's SystemBars pads it, and the bars show the window background: the
        // app bar's green, under light icons. Both styles are "dark" (light icons, no
        // scrim), so no version lays a white scrim under the icons.
        EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.TRANSPARENT));
        super.onCreate(savedInstanceState);
        // The WebView's background, seen until the page paints: the page colour of the theme
        // the page is about to take, so that a dark page does not open on a light frame.
        if (bridge != null) {
            bridge.getWebView().setBackgroundColor(getColor(opensDark() ? R.color.page_background_dark : R.color.page_background_light));
        }
    }

    /**
     * Whether the page opens in its dark theme: the look stored by the app (the Preferences
     * plugin's "CapacitorStorage", key "app_theme"), or the phone's own setting where the
     * stored look follows it, as the page itself decides.
     */
    private boolean opensDark() {
        String choice = getSharedPreferences("CapacitorStorage", MODE_PRIVATE).getString("app_theme", "system");
        if ("dark".equals(choice)) return true;
        if ("light".equals(choice)) return false;
        return (getResources().getConfiguration().uiMode & Configuration.UI_MODE_NIGHT_MASK) == Configuration.UI_MODE_NIGHT_YES;
    }
}

package app.velmaro.companion;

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
    }
}

package app.velmaro.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

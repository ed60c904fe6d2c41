package app.sorvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

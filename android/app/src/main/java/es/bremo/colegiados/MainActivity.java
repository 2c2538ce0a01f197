package es.bremo.colegiados;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
